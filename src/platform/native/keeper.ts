import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { FileKeeper, MadeFile, ShareOutcome } from '../types';

// The phone's side of keeping a file the app made: the share sheet takes a copy written to the
// app's cache; on Android "save" writes it into the phone's Documents folder, on iOS, where an
// app's own documents are out of the user's sight, it opens the share sheet, whose "Guardar en
// Archivos" is where iOS keeps files.

function write(file: MadeFile, directory: Directory): Promise<string> {
  return Filesystem.writeFile({ path: file.name, data: file.text, directory, encoding: Encoding.UTF8 }).then(
    (written) => written.uri,
  );
}

/** The plugin's rejection when the user closes the sheet reads "Share canceled". */
const isCancel = (error: unknown) => /cancel/i.test(String((error as { message?: unknown })?.message ?? ''));

function share(file: MadeFile, done: (outcome: ShareOutcome) => void): void {
  write(file, Directory.Cache)
    .then((uri) => Share.share({ title: file.name, files: [uri] }))
    .then(
      () => done('shared'),
      (error: unknown) => done(isCancel(error) ? 'cancelled' : 'failed'),
    );
}

export function nativeKeeper(platform: string): FileKeeper {
  return {
    // Both phones have a share sheet that takes files.
    canShare: () => true,
    share,
    save(file, done) {
      if (platform === 'ios') return share(file, (outcome) => done(outcome !== 'failed'));
      write(file, Directory.Documents).then(
        () => done(true),
        () => done(false),
      );
    },
  };
}
