// The documents' decoder against the browser's own, on 1 MB of French UTF-8 text (accents, the
// euro sign, an emoji: sequences of one to four bytes), in the same page, taking turns.
import type { Browser } from 'playwright';
import { BENCH_PATH } from '../build';
import { PhonePage } from '../browser';
import type { Recorded } from '../figures';
import { turnOrder, type Side } from '../stats';

export const BASELINE_PAGE = `/${BENCH_PATH}/blank.html`;
const TEXT_BYTES = 1024 * 1024;
const WARM_UPS = 3;
const PARAGRAPH =
  '<p>Le médecin généraliste évalue la fièvre, la fatigue et l’état général ; une consultation coûte 26,50 € ' +
  'et l’ordonnance précise la posologie à respecter. Hygiène, sommeil, activité physique régulière 🩺.</p>\n';

/** Base64 of about a megabyte of UTF-8 text, cut at a character's end. */
export function encodedText(): string {
  const repeated = PARAGRAPH.repeat(Math.ceil(TEXT_BYTES / Buffer.byteLength(PARAGRAPH)));
  let text = repeated;
  while (Buffer.byteLength(text) > TEXT_BYTES) text = text.slice(0, -1);
  // A cut inside a surrogate pair would leave half an emoji.
  if (/[\uD800-\uDBFF]$/.test(text)) text = text.slice(0, -1);
  return Buffer.from(text, 'utf8').toString('base64');
}

export async function decodeRounds(browser: Browser, origin: string, rounds: number): Promise<Recorded['decode']> {
  const phone = await PhonePage.open(browser, origin);
  try {
    await phone.page.goto(BASELINE_PAGE);
    const orders: Side[][] = Array.from({ length: rounds }, (_, round) => turnOrder(round));
    return await phone.page.evaluate(
      async ({ encoded, orders, warmUps }) => {
        const { Base64 } = (await import('./base64.js' as string)) as { Base64: { decode(text: string): string } };
        const fromBase64 = (Uint8Array as unknown as { fromBase64?: (text: string) => Uint8Array }).fromBase64;
        const platformDecoder = fromBase64 ? 'Uint8Array.fromBase64' : 'atob';
        const bytesOf = fromBase64 ?? ((text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0)));
        const decoders: Record<'app' | 'baseline', (text: string) => string> = {
          app: (text) => Base64.decode(text),
          baseline: (text) => new TextDecoder().decode(bytesOf(text)),
        };
        if (decoders.app(encoded) !== decoders.baseline(encoded)) throw new Error('the two decoders disagree on the text');
        for (let round = 0; round < warmUps; round++) Object.values(decoders).forEach((decode) => decode(encoded));
        const timed = (side: 'app' | 'baseline') => {
          const start = performance.now();
          decoders[side](encoded);
          return performance.now() - start;
        };
        const measured = orders.map((order) => Object.fromEntries(order.map((side) => [side, timed(side)])));
        return { platformDecoder, rounds: measured.map((round) => ({ appMs: round.app, platformMs: round.baseline })) };
      },
      { encoded: encodedText(), orders, warmUps: WARM_UPS },
    );
  } finally {
    await phone.close();
  }
}
