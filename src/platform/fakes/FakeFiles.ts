import { done, fail, ok, type Result } from '../result';
import type { FileExport, FilePicker, PickedFile } from '../types';
import { answer } from './answer';

export class FakeFileExport implements FileExport {
  readonly saved: { fileName: string; contents: string; mimeType: string }[] = [];
  failing = false;

  saveText(fileName: string, contents: string, mimeType: string): Promise<Result> {
    if (this.failing) return answer(fail('no app to take the file'));
    this.saved.push({ fileName, contents, mimeType });
    return answer(done);
  }
}

type Offer =
  | { kind: 'file'; name: string; bytes: Uint8Array; size: number | null; readFails: boolean }
  | { kind: 'cancel' }
  | { kind: 'fail' };

/** Offers whatever it was last told to: a text is stored as UTF-8; the size is the bytes' unless given. */
export class FakeFilePicker implements FilePicker {
  picks = 0;
  reads = 0;
  private offer: Offer = { kind: 'cancel' };

  offerFile(
    contents: string | Uint8Array,
    options: { name?: string; size?: number | null; readFails?: boolean } = {},
  ): this {
    const bytes = typeof contents === 'string' ? new TextEncoder().encode(contents) : contents;
    this.offer = {
      kind: 'file',
      name: options.name ?? 'backup.json',
      bytes,
      size: options.size === undefined ? bytes.length : options.size,
      readFails: options.readFails ?? false,
    };
    return this;
  }

  cancel(): this {
    this.offer = { kind: 'cancel' };
    return this;
  }

  failPicking(): this {
    this.offer = { kind: 'fail' };
    return this;
  }

  pick(): Promise<Result<PickedFile | null>> {
    this.picks += 1;
    const offer = this.offer;
    if (offer.kind === 'fail') return answer(fail('no document picker'));
    if (offer.kind === 'cancel') return answer(ok(null));
    return answer(
      ok({
        name: offer.name,
        size: offer.size,
        readBytes: () => {
          this.reads += 1;
          return answer(offer.readFails ? fail('file gone') : ok(offer.bytes));
        },
      }),
    );
  }
}
