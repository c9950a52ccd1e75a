// Which parts of the tree React draws between a press on an agenda row and the film page's
// first frame: each commit in that time, with the components it mounted and the ones it drew
// again, by the card (route) they sit in and by the nearest test id above them. The agenda's
// card should show none drawn again on a push.
//   npm run build:web && npx tsx bench/film/renders.ts [--presses N]
import {
  AFTERNOON,
  byTestId,
  ensureWebBuild,
  launchBrowser,
  startService,
} from '../../e2e/harness';
import { option } from '../args';
import { openAgenda } from './agenda';

const PRESSES = Number(option('--presses') ?? 3);

// Runs in the page before React: a DevTools hook that walks every commit's tree and counts
// the component fibers whose function ran in that commit (React marks them with its
// "performed work" flag), as mounted (no alternate) or drawn again, from the press until the
// film screen is in the document. It walks only into subtrees the commit visited: a component
// that bailed out keeps its old children.
const RECORDER = `(() => {
  let pressAt = null;
  window.__commits = [];
  document.addEventListener('pointerdown', (event) => {
    const row = event.target.closest && event.target.closest('[data-testid^="show-row-"]');
    if (!row) return;
    pressAt = performance.now();
    window.__commits = [];
  }, true);
  const nameOf = (fiber) => {
    const t = fiber.type;
    if (typeof t === 'string') return t;
    if (!t) return null;
    return t.displayName || t.name || (t.render && (t.render.displayName || t.render.name)) || null;
  };
  const walk = (fiber, card, near, out) => {
    for (let f = fiber; f; f = f.sibling) {
      const props = f.memoizedProps;
      const id = props && typeof props.testID === 'string' ? props.testID : null;
      const nextCard = id && id.startsWith('card-') ? id : card;
      const nextNear = id || near;
      const alt = f.alternate;
      const performed = (f.flags & 1) !== 0;
      // Inside a subtree the commit visited, a fiber without an alternate is new.
      const mounted = alt === null;
      const drawn = alt !== null && performed;
      // Only component fibers (functions and classes) count; host views follow them.
      if ((mounted || drawn) && typeof f.type === 'function') {
        const key = nextCard + ' | ' + nextNear;
        const slot = out[key] || (out[key] = { mounted: 0, drawn: 0, names: {} });
        if (mounted) slot.mounted += 1; else slot.drawn += 1;
        const n = nameOf(f) || '?';
        slot.names[n] = (slot.names[n] || 0) + 1;
      }
      // A subtree React skipped keeps its old child fibers: nothing below it was drawn.
      if (f.child && (mounted || (alt !== null && alt.child !== f.child))) walk(f.child, nextCard, nextNear, out);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) { const id = this.renderers.size + 1; this.renderers.set(id, renderer); return id; },
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
    onCommitFiberRoot(_id, root) {
      if (pressAt === null) return;
      const out = {};
      walk(root.current.child, 'root', 'root', out);
      window.__commits.push({ at: performance.now() - pressAt, parts: out,
        filmDrawn: !!document.querySelector('[data-testid="film-page"],[data-testid="film-placeholder"]') });
    },
  };
})()`;

interface Part {
  mounted: number;
  drawn: number;
  names: Record<string, number>;
}
interface Commit {
  at: number;
  parts: Record<string, Part>;
  filmDrawn: boolean;
}

async function main() {
  ensureWebBuild(() => undefined);
  const service = await startService(AFTERNOON);
  const browser = await launchBrowser();
  try {
    const { page, rows } = await openAgenda(browser, service.url, RECORDER);
    for (let i = 0; i <= PRESSES; i += 1) {
      await page.waitForTimeout(1200);
      await rows.nth(i % 5).click();
      await byTestId(page, 'film-page').first().waitFor();
      await page.waitForTimeout(50);
      const commits = (await page.evaluate('window.__commits')) as Commit[];
      // The first press also loads the page's code; the later ones are the warm ones.
      if (i > 0) {
        console.log(`press ${i + 1}:`);
        let seenFilm = false;
        for (const commit of commits) {
          if (seenFilm) break;
          seenFilm = commit.filmDrawn;
          console.log(
            `  commit at +${commit.at.toFixed(0)} ms${commit.filmDrawn ? ' (film page in the document)' : ''}`,
          );
          const parts = Object.entries(commit.parts).sort(
            (a, b) => b[1].mounted + b[1].drawn - (a[1].mounted + a[1].drawn),
          );
          for (const [key, part] of parts) {
            const names = Object.entries(part.names)
              .sort((a, b) => b[1] - a[1])
              .slice(0, 6)
              .map(([n, c]) => `${n}×${c}`)
              .join(' ');
            console.log(
              `    ${String(part.mounted).padStart(4)} mounted ${String(part.drawn).padStart(4)} drawn again  ${key}  (${names})`,
            );
          }
        }
      }
      await page.waitForTimeout(700);
      await byTestId(page, 'film-back').first().click();
      await rows.first().waitFor();
    }
  } finally {
    await browser.close();
    await service.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
