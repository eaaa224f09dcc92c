// The oldest engines the app supports (the web views of iOS 15 and of Android's WebView 89) lack
// a few interfaces the app relies on: each is filled in here, before anything uses it, and only
// where the engine has none of its own.
import { fillInert } from '../ui/inertFallback';
import { fillArrayAtAndHasOwn } from './arrayAtAndHasOwn';
import { fillCheckVisibility } from './checkVisibility';
import { fillRandomUUID } from './randomUUID';
import { keepLanguageUsable } from './usableLanguage';

export function fillEngineGaps(): void {
  fillArrayAtAndHasOwn();
  fillRandomUUID();
  fillCheckVisibility();
  fillInert();
  keepLanguageUsable();
}
