import { constants, promises as fsp } from 'node:fs';

/**
 * Moves a finished upload into the files folder. A rename cannot cross file systems (EXDEV: the
 * data folder on a volume of its own, or the temporary folder mounted elsewhere); then the bytes
 * are copied, and the source goes only once the copy is whole. A copy that fails leaves nothing
 * at the destination, so the caller's own failure handling sees one file at most, its own.
 */
export async function moveFile(from: string, to: string): Promise<void> {
  try {
    await fsp.rename(from, to);
    return;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EXDEV') throw error;
  }
  try {
    // never over a file already there: stored files are named by a fresh asset id
    await fsp.copyFile(from, to, constants.COPYFILE_EXCL);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') await fsp.rm(to, { force: true });
    throw error;
  }
  await fsp.rm(from, { force: true });
}
