// The baseline of what physicians wait for: a plain page that makes the app's requests to the same
// back office and draws the same rows, summary and charts with DOM and canvas calls, without a
// framework. Its address says what it does:
// - "?relaunch": signs in at once with the credentials kept in local storage, chooses the kept
//   site and draws the first 20 rows;
// - "?signIn": the login form; a tap on "Se connecter" waits the sign-in's 500 ms, then signs in,
//   chooses the user's site and draws the first 20 rows;
// - "?statistics": signs in with the kept credentials and site, then offers "Mes statistiques",
//   whose tap asks for the statistics, shows the summary, then draws both charts.
// Runs as a module in the bench's page: no import.

interface Kept {
  login: string;
  password: string;
  siteId: string;
}

interface Row {
  title: string;
  image: string;
  online?: string;
  selected?: string;
}

interface Month {
  date: number | string;
  value: number | string;
}

const KEPT_KEY = 'plainCredentials';
const SIGN_IN_WAIT_MS = 500;
const ROW_STYLE = `
  body { margin: 0; font: 16px system-ui, sans-serif; }
  .plainList { height: 100vh; overflow-y: auto; }
  .plainRow { display: flex; align-items: center; gap: 12px; min-height: 66px; box-sizing: border-box; padding: 8px 12px 8px 10px; border-bottom: 1px solid #d9e1e4; }
  .plainRow img:first-child { width: 50px; height: 50px; border-radius: 4px; }
  .plainRow span { flex: 1; }
  form { display: flex; flex-direction: column; gap: 0.75em; width: 90%; margin: 2em auto; }
  input, button { min-height: 3em; font: inherit; }
  dl div { display: flex; justify-content: space-between; padding: 0.5em 1em; border-bottom: 1px solid #d9e1e4; }
  canvas { display: block; width: 100%; height: 300px; }
`;

const listOf = <T>(value: T | T[] | undefined): T[] => (Array.isArray(value) ? value : value === undefined ? [] : [value]);

/** The answer's JSON; the answers that have one, below their "orvella" root. */
async function ask(method: 'GET' | 'POST', path: string, params: Record<string, string> = {}): Promise<Record<string, unknown>> {
  const form = new URLSearchParams(params).toString();
  const answer =
    method === 'GET'
      ? await fetch(form ? `${path}?${form}` : path, { credentials: 'same-origin' })
      : await fetch(path, {
          method,
          credentials: 'same-origin',
          headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
          body: form,
        });
  const json = (await answer.json()) as Record<string, unknown>;
  return (json.orvella as Record<string, unknown> | undefined) ?? json;
}

function kept(): Kept {
  return JSON.parse(localStorage.getItem(KEPT_KEY) ?? '{}') as Kept;
}

/** Signs in and chooses the site: the site kept, or the user's first finished one. */
async function signIn(login: string, password: string, siteId?: string): Promise<void> {
  const answer = await ask('POST', '/ws/logPhysicianIn', { Username: login, Password: password });
  const user = (answer.user ?? {}) as Record<string, unknown>;
  const sites = listOf((user.sites as { site?: { id: string; completion?: string } | { id: string }[] } | undefined)?.site);
  const chosen = siteId ?? String((sites.find((site) => (site as { completion?: string }).completion === '1') ?? sites[0])?.id ?? '');
  if (chosen) await ask('POST', '/ws/chooseSite', { websiteId: chosen });
}

function rowOf(record: Row, index: number): HTMLElement {
  const row = document.createElement('div');
  row.className = 'plainRow';
  row.setAttribute('role', 'option');
  row.dataset.index = String(index);
  const picture = new Image(50, 50);
  picture.alt = '';
  picture.loading = 'lazy';
  picture.src = `/preview/download/${encodeURIComponent(record.image)}`;
  const title = document.createElement('span');
  title.textContent = record.title;
  row.append(picture, title);
  if (record.online || record.selected) {
    const state = new Image(20, 20);
    state.alt = '';
    state.src = record.online ? '/img/picto-upload-grey.png' : '/img/picto-star-grey.png';
    row.append(state);
  }
  return row;
}

async function showFirstRows(): Promise<void> {
  const answer = await ask('GET', '/ws/consultDocumentBase', { nbDocsPerPage: '20', currentPage: '1' });
  const records = listOf((answer.filters as { documents?: { document?: Row | Row[] } } | undefined)?.documents?.document);
  const list = document.createElement('div');
  list.className = 'plainList';
  list.dataset.testid = 'docList';
  list.setAttribute('role', 'listbox');
  list.append(...records.map(rowOf));
  document.body.replaceChildren(list);
}

function loginForm(): void {
  const form = document.createElement('form');
  const field = (testId: string, type: string, label: string) => {
    const input = document.createElement('input');
    input.type = type;
    input.dataset.testid = testId;
    input.setAttribute('aria-label', label);
    return input;
  };
  const login = field('userNameTextField', 'text', 'Identifiant Altheris');
  const password = field('passwordTextField', 'password', 'Mot de passe');
  const button = document.createElement('button');
  button.type = 'submit';
  button.dataset.testid = 'logInButton';
  button.textContent = 'Se connecter';
  form.append(login, password, button);
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    setTimeout(() => void signIn(login.value, password.value).then(showFirstRows), SIGN_IN_WAIT_MS);
  });
  document.body.append(form);
}

function summary(answer: Record<string, unknown>): HTMLElement {
  const fields = ['websitecreationdate', 'websiteupdatedate', 'nbtotaldocuments', 'nbonlinedocuments', 'nbunicusers', 'nbusers'];
  const list = document.createElement('dl');
  list.dataset.testid = 'mainStatsPanel';
  for (const field of fields) {
    const line = document.createElement('div');
    const label = document.createElement('dt');
    label.textContent = field;
    const value = document.createElement('dd');
    value.textContent = String(answer[field] ?? '');
    line.append(label, value);
    list.append(line);
  }
  return list;
}

/** A chart of the months on a canvas at the screen's density: bars or a line, with its axes' labels. */
function drawChart(holder: HTMLElement, months: Month[], kind: 'bar' | 'line'): void {
  const canvas = document.createElement('canvas');
  holder.append(canvas);
  const ratio = devicePixelRatio;
  const width = canvas.clientWidth;
  const height = canvas.clientHeight;
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round(height * ratio);
  const context = canvas.getContext('2d');
  if (!context) return;
  context.scale(ratio, ratio);
  const values = months.map((month) => Number(month.value));
  const top = Math.max(1, ...values);
  const left = 40;
  const bottom = height - 40;
  const step = (width - left - 10) / Math.max(1, values.length);
  const y = (value: number) => bottom - (value / top) * (bottom - 10);
  context.font = '11px system-ui, sans-serif';
  context.fillStyle = '#333';
  for (let tick = 0; tick <= 4; tick++) context.fillText(String(Math.round((top * tick) / 4)), 2, y((top * tick) / 4));
  context.fillStyle = '#0a6e8a';
  context.strokeStyle = '#0a6e8a';
  context.beginPath();
  values.forEach((value, index) => {
    const x = left + index * step;
    if (kind === 'bar') context.fillRect(x + 2, y(value), step - 4, bottom - y(value));
    else if (index === 0) context.moveTo(x + step / 2, y(value));
    else context.lineTo(x + step / 2, y(value));
    const date = new Date(Number(months[index].date));
    context.save();
    context.translate(x + step / 2, bottom + 6);
    context.rotate(Math.PI / 4);
    context.fillText(`${date.getUTCMonth() + 1}/${date.getUTCFullYear() % 100}`, 0, 0);
    context.restore();
  });
  if (kind === 'line') context.stroke();
}

function statisticsEntry(): void {
  const button = document.createElement('button');
  button.textContent = 'Mes statistiques';
  button.addEventListener('click', async () => {
    const answer = await ask('POST', '/ws/statistics');
    const screen = document.createElement('main');
    const visits = document.createElement('div');
    visits.dataset.testid = 'visitsChart';
    const docs = document.createElement('div');
    docs.dataset.testid = 'docsChart';
    screen.append(summary(answer), visits, docs);
    document.body.replaceChildren(screen);
    // The summary shows first; the charts come in the next task.
    setTimeout(() => {
      drawChart(visits, listOf((answer.visitspermonth as { month?: Month | Month[] }).month), 'bar');
      drawChart(docs, listOf((answer.docspermonth as { month?: Month | Month[] }).month), 'line');
    });
  });
  document.body.replaceChildren(button);
}

const style = document.createElement('style');
style.textContent = ROW_STYLE;
document.head.append(style);
const mode = location.search.slice(1);
if (mode === 'relaunch') {
  const { login, password, siteId } = kept();
  void signIn(login, password, siteId).then(showFirstRows);
} else if (mode === 'signIn') {
  loginForm();
} else if (mode === 'statistics') {
  const { login, password, siteId } = kept();
  void signIn(login, password, siteId).then(statisticsEntry);
}
