// The publication dialogs of this launch: each opening adds its record and saves the store.
import type { KeyValueArea } from '../../../../platform/storage';
import { createPerLaunchStore } from '../../../shared/records/perLaunch';
import type { Store } from '../../../shared/records/Store';
import type { PrePublishInfo } from './PrePublishInfo';

export const PRE_PUBLISH_INFO_KEY = 'VantelioPrePublishInfo';

export function createPrePublishInfoStore(session: KeyValueArea): Store<PrePublishInfo> {
  return createPerLaunchStore<PrePublishInfo>(session, PRE_PUBLISH_INFO_KEY);
}
