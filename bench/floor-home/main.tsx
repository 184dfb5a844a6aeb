// The home floor: the least a Vite + React page can do to show home's markets. It sends the calls
// the app's home sends at a logged-in start (the same scripts, fields and order, all at once, to
// the same origin), as soon as its script runs, and draws one plain row per market of the list.
// The bench checks that its calls are still the app's before it times either.
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

type Field = [string, string];

/** A value the app keeps in the page's storage (`{kind, value}` under its own prefix). */
function stored(key: string): string {
  try {
    const v: unknown = JSON.parse(localStorage.getItem(key) ?? 'null')?.value;
    return typeof v === 'string' ? v : '';
  } catch {
    return '';
  }
}

const tk: Field = ['tk', String(import.meta.env.VITE_ACCESS_TOKEN ?? '')];
const user: Field = ['user_token', stored('tz.secure:id')];
const device = stored('tz:device_id');
const script = (name: string) => `${location.origin}/velqordimash3/${name}`;
// Commas stay as they are, as in the app's own query strings.
const enc = (s: string) => encodeURIComponent(s).replace(/%2C/gi, ',');
const get = (name: string, fields: Field[]) =>
  fetch(script(name) + fields.map(([k, v], i) => `${i ? '&' : '?'}${enc(k)}=${enc(v)}`).join('')).then((r) =>
    r.text(),
  );
const post = (name: string, fields: Field[]) =>
  fetch(script(name), { method: 'POST', body: new URLSearchParams(fields) }).then((r) => r.text());

const markets = get('userdataa.php', [tk, user, ['game_result_with_dt', 'yes']]);
for (const call of [
  () => post('userdataa.php', [['get_all_notice', 'yes'], tk, user]),
  () => post('userdataa.php', [['user_notice', 'yes'], user, tk]),
  () => post('login_reg.php', [['get_admin_detail', 'yes'], tk]),
  () => post('userdataa.php', [['get_app_version', 'yes'], tk, user]),
  () => post('userdataa.php', [user, ['mybalance', 'yes'], ['device_id', device], tk]),
  () => post('userdataa.php', [['home_pop_modal', 'yes'], tk, user]),
  () => post('userdataa.php', [['pop_up_modal', 'yes'], tk, user]),
])
  call()
    .then((text) => JSON.parse(text))
    .catch(() => undefined);

interface Market {
  id: string;
  game_name: string;
}

function Home() {
  const [list, setList] = useState<Market[] | null>(null);
  useEffect(() => {
    markets
      .then((text) => setList((JSON.parse(text) as { GameResultModel: Market[] }).GameResultModel))
      .catch(() => setList([]));
  }, []);
  if (!list) return null;
  return (
    <div>
      {list.map((m) => (
        <div key={m.id} data-floor-market="">
          {m.game_name}
        </div>
      ))}
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Home />
  </StrictMode>,
);
