import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';

import { callPlatform } from '../platform/result';
import type { Platform } from '../platform/types';
import { SomethingWentWrong } from './SomethingWentWrong';

export interface RootErrorBoundaryProps {
  platform: Pick<Platform, 'log' | 'reloader'>;
  /** Draws the app; `atFirstTab` is true once the user left a fault for the first tab. */
  children: (atFirstTab: boolean) => ReactNode;
}

interface State {
  failed: boolean;
  /** How many times the user went on to the first tab: each time the app is drawn afresh. */
  restarts: number;
}

/**
 * Whatever screen throws while it draws, the user gets a screen in the app's look instead of a
 * blank page, with a way out that needs no knowledge of what broke.
 */
export class RootErrorBoundary extends Component<RootErrorBoundaryProps, State> {
  override state: State = { failed: false, restarts: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    this.props.platform.log.error('No se pudo dibujar la pantalla', error, info.componentStack);
  }

  private reload = () => {
    const { platform } = this.props;
    void callPlatform(() => platform.reloader.reload()).then((result) => {
      if (!result.ok) platform.log.error('No se pudo recargar la app', result.error);
    });
  };

  private toFirstTab = () => this.setState(({ restarts }) => ({ failed: false, restarts: restarts + 1 }));

  override render() {
    if (this.state.failed) return <SomethingWentWrong onReload={this.reload} onFirstTab={this.toFirstTab} />;
    return <Fragment key={this.state.restarts}>{this.props.children(this.state.restarts > 0)}</Fragment>;
  }
}
