// The copies kept for reading offline belong to the session of their user: when it ends (sign-out,
// a sign-in as someone else, a failed re-login), every copy of that user goes, so that none is
// readable by whoever signs in next, nor the age of what that session showed, nor its pictures.
import type { Sessions } from '../../shell/Sessions';
import type { OfflinePictures } from './OfflinePictures';
import type { OfflineReading } from './OfflineReading';

export function dropCopiesWithSessions(
  sessions: Sessions,
  reading: OfflineReading,
  pictures: OfflinePictures,
  dropUser: (user: string) => Promise<void>,
): void {
  sessions.events.on('ended', (ended) => {
    reading.sessionEnded();
    pictures.forget();
    if (ended.username) void dropUser(ended.username).catch(() => undefined);
  });
}
