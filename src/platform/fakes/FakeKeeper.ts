import type { FileKeeper, MadeFile, ShareOutcome } from '../types';

/** A file keeper that keeps what it is given; the test ends each share and save as it likes. */
export class FakeKeeper implements FileKeeper {
  sharing = true;
  readonly shared: { file: MadeFile; end(outcome: ShareOutcome): void }[] = [];
  readonly saved: { file: MadeFile; end(saved: boolean): void }[] = [];

  canShare(): boolean {
    return this.sharing;
  }

  share(file: MadeFile, done: (outcome: ShareOutcome) => void): void {
    this.shared.push({ file, end: once(done) });
  }

  save(file: MadeFile, done: (saved: boolean) => void): void {
    this.saved.push({ file, end: once(done) });
  }
}

function once<T>(run: (value: T) => void): (value: T) => void {
  let ran = false;
  return (value) => {
    if (ran) return;
    ran = true;
    run(value);
  };
}
