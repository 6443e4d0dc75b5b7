import type { Feedback } from '../types';

export class FakeFeedback implements Feedback {
  readonly toasts: string[] = [];
  readonly alerts: { title: string; message: string }[] = [];

  toast(message: string): void {
    this.toasts.push(message);
  }

  alert(title: string, message: string): void {
    this.alerts.push({ title, message });
  }
}
