import {
  KEPT_ANSWERS_CAP_BYTES,
  clearKeptFiles,
  readKeptFile,
  removeKeptFile,
  writeKeptFile,
} from '@/core/platform/keptAnswerFiles';

import { KeptAnswers } from './KeptAnswers';

/** The app's kept answers: files on a device, IndexedDB in a browser; nothing opens until used. */
export const keptAnswers = new KeptAnswers(
  { read: readKeptFile, write: writeKeptFile, remove: removeKeptFile, clear: clearKeptFiles },
  KEPT_ANSWERS_CAP_BYTES,
);
