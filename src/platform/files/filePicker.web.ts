import { ok, settle, type Result } from '../result';
import type { FilePicker, PickedFile } from '../types';

export function createFilePicker(): FilePicker {
  return {
    pick: () =>
      new Promise<Result<PickedFile | null>>((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = '.json,application/json';
        input.style.display = 'none';
        const finish = (result: Result<PickedFile | null>) => {
          input.remove();
          resolve(result);
        };
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          if (file === undefined) return finish(ok(null));
          finish(
            ok({
              name: file.name,
              size: file.size,
              readBytes: () => settle(async () => new Uint8Array(await file.arrayBuffer())),
            }),
          );
        });
        input.addEventListener('cancel', () => finish(ok(null)));
        document.body.appendChild(input);
        input.click();
      }),
  };
}
