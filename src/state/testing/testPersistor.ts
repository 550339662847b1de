/*
 * Builds a StatePersistor for tests, with an in-process save lock and, unless the caller passes a
 * journal, a fresh one in memory. The fake player handed back is the same one that decoding gets.
 */
import type { Documents } from '../../platform/documents/index.ts';
import { MemoryJournal } from '../../platform/journal/memory.ts';
import { inProcessLock } from '../../platform/locks/inProcess.ts';
import { appStateFromJson } from '../file/index.ts';
import { StatePersistor } from '../persistence/statePersistor.ts';
import { fakePlayer } from './fakePlayer.ts';

/** The app's persistor over `documents` and `journal`, with its log lines kept for a look. */
export function testPersistor(documents: Documents, journal = new MemoryJournal()) {
  // Returned as the live array, so lines logged after this call show up in it too.
  const lines: string[] = [];
  const player = fakePlayer();
  const persistor = new StatePersistor(
    {
      key: 'app',
      decode: (doc, repaired) => appStateFromJson(doc, player, repaired),
      throttleMs: 2000,
      debug: true,
    },
    { documents, saveLock: inProcessLock(), log: (line) => lines.push(line), journal },
  );
  return { persistor, lines, player };
}
