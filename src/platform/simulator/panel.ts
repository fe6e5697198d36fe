/*
 * Builds a control panel inside a shadow root and ties its inputs to the live shell object, so an
 * edit is seen by the next bridge call that reads that field. mountPanel creates the frame once,
 * while render rebuilds the body for the selected watch and refreshStatus only rewrites the
 * connection line and call count. Opening goes through setOpen, which picks the watch, renders and
 * refreshes; later plugin activity updates the status alone, leaving half-typed input untouched.
 * Changes to the binding and the camera state are also handed to persistShellState.
 */
import { persistShellState, SHELL_COOKIE } from './config';
import type { InstalledShell } from './shell';
import type { QiwellShell, SimReadings, SimSleep, SimWatch } from './types';

/**
 * These rules live in the shadow root, so they don't reach the app's page, and the :host reset
 * keeps inherited page styles out. The .tab[hidden] rule is needed because the display: flex above
 * it would override the browser's own hiding of hidden elements.
 */
const STYLE = `
:host { all: initial; }
* { box-sizing: border-box; font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; }
.tab {
  position: fixed; left: 0; top: 46%; z-index: 2147483000;
  width: 16px; height: 56px; border: 0; border-radius: 0 10px 10px 0; padding: 0;
  background: #0f172a; color: #fff; font-size: 11px; cursor: pointer; opacity: .72;
  box-shadow: 0 2px 8px rgba(15,23,42,.35); display: flex; align-items: center; justify-content: center;
}
.tab[hidden] { display: none; }
.tab:hover, .tab:focus-visible, .tab[aria-expanded="true"] { opacity: 1; }
.tab:focus-visible, button:focus-visible, select:focus-visible, input:focus-visible { outline: 2px solid #22c55e; outline-offset: 2px; }
.panel {
  position: fixed; left: 8px; right: 8px; bottom: 8px; z-index: 2147483001; max-width: 400px;
  max-height: min(74vh, 640px); overflow-y: auto; overscroll-behavior: contain;
  background: #fff; color: #0f172a; border: 1px solid #e2e8f0; border-radius: 16px;
  box-shadow: 0 12px 40px rgba(15,23,42,.28); font-size: 13px; line-height: 1.35;
}
.panel[hidden] { display: none; }
header {
  position: sticky; top: 0; background: #0f172a; color: #fff; padding: 10px 12px;
  display: flex; align-items: center; gap: 8px; border-radius: 15px 15px 0 0; z-index: 1;
}
header h2 { font-size: 14px; font-weight: 600; margin: 0; flex: 1; }
.badge { font-size: 11px; padding: 2px 8px; border-radius: 999px; background: #22c55e; color: #052e16; font-weight: 600; }
.close { background: transparent; border: 0; color: #fff; font-size: 18px; width: 32px; height: 32px; border-radius: 8px; cursor: pointer; }
.close:hover { background: rgba(255,255,255,.12); }
.status { padding: 8px 12px; background: #f1f5f9; border-bottom: 1px solid #e2e8f0; display: flex; align-items: center; gap: 6px; }
.dot { width: 8px; height: 8px; border-radius: 50%; background: #94a3b8; flex: none; }
.dot.on { background: #22c55e; }
section { padding: 10px 12px; border-bottom: 1px solid #f1f5f9; }
section:last-of-type { border-bottom: 0; }
h3 { font-size: 11px; text-transform: uppercase; letter-spacing: .06em; color: #64748b; margin: 0 0 8px; font-weight: 600; }
.grid { display: grid; grid-template-columns: 1fr 1fr; gap: 8px 10px; }
label.field { display: flex; flex-direction: column; gap: 3px; color: #334155; font-size: 12px; }
input[type="number"], select {
  width: 100%; height: 32px; border: 1px solid #cbd5e1; border-radius: 8px; padding: 0 8px;
  font-size: 13px; background: #fff; color: #0f172a;
}
.row { display: flex; flex-wrap: wrap; gap: 6px; }
.row + .row { margin-top: 8px; }
.check { display: inline-flex; align-items: center; gap: 6px; margin-right: 14px; color: #334155; }
.check input { width: 16px; height: 16px; accent-color: #16a34a; }
.btn {
  min-height: 32px; padding: 0 10px; border-radius: 8px; border: 1px solid #cbd5e1; background: #fff;
  color: #0f172a; font-size: 12px; cursor: pointer;
}
.btn:hover { background: #f8fafc; }
.btn.good { border-color: #86efac; background: #f0fdf4; color: #166534; }
.btn.bad { border-color: #fecaca; background: #fef2f2; color: #991b1b; }
.fail-grid { display: grid; grid-template-columns: 1fr 108px; gap: 6px 10px; align-items: center; }
.fail-grid span { color: #334155; font-size: 12px; font-family: ui-monospace, SFMono-Regular, Menlo, monospace; }
footer { padding: 8px 12px 12px; display: flex; align-items: center; justify-content: space-between; color: #64748b; font-size: 12px; }
`;

/**
 * Each key is both the property edited on the watch's readings and the one the bridge answers
 * from; the second entry is only the visible label.
 */
const READING_FIELDS: [keyof SimReadings, string][] = [
  ['steps', 'Steps'],
  ['heartRate', 'Heart rate (bpm)'],
  ['systolicPressure', 'Systolic (mmHg)'],
  ['diastolicPressure', 'Diastolic (mmHg)'],
  ['oxygen', 'SpO₂ (%)'],
  ['wristTemperature', 'Wrist temp (°C)'],
  ['level', 'Battery (%)'],
  ['stress', 'Stress'],
];

const SLEEP_FIELDS: [keyof SimSleep, string][] = [
  ['totalSleepMinutes', 'Sleep total (min)'],
  ['deepSleepMinutes', 'Deep (min)'],
  ['lightSleepMinutes', 'Light (min)'],
  ['remMinutes', 'REM (min)'],
];

/**
 * Presets are partial and are merged over the present readings. Fever followed by Fast HR leaves
 * 38.6 °C with 128 bpm, and Normal resets five values but not steps, battery or stress.
 */
const PRESETS: [string, SimReadings][] = [
  ['Normal', { heartRate: 72, systolicPressure: 118, diastolicPressure: 76, oxygen: 98, wristTemperature: 36.5 }],
  ['Fast HR', { heartRate: 128 }],
  ['Fever', { wristTemperature: 38.6 }],
  ['Low SpO₂', { oxygen: 88 }],
  ['High BP', { systolicPressure: 165, diastolicPressure: 102 }],
];

/**
 * The names must match those given to guarded in the plugins, since they are used as keys of
 * shell.watchFailures. Other guarded methods, such as disconnect, can still be made to fail
 * through the shell object.
 */
const FAILING_METHODS = [
  'getDeviceInfo',
  'getCurrentSteps',
  'getHeartRate',
  'getCurrentTemperature',
  'getBatteryLevel',
  'getSleepHistory',
  'connect',
  'startScan',
];

type Attrs = Record<string, string | boolean | undefined>;

/**
 * Undefined and false leave an attribute out, because hidden="false" would still hide the element;
 * ARIA states that need a literal false must be passed as a string. String children become text
 * nodes, so angle brackets in a watch name are shown, not parsed.
 */
function el<K extends keyof HTMLElementTagNameMap>(tag: K, attrs: Attrs = {}, ...children: (Node | string)[]): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  for (const [name, value] of Object.entries(attrs)) {
    if (value === undefined || value === false) continue;
    node.setAttribute(name, value === true ? '' : value);
  }
  node.append(...children);
  return node;
}

function option(value: string, text: string, selected: boolean): HTMLOptionElement {
  const node = el('option', { value }, text);
  node.selected = selected;
  return node;
}

/** The floating control panel: edits the live shell and fires watch events by hand. */
export function mountPanel(shell: QiwellShell, installed: InstalledShell): void {
  const host = el('div', { id: 'qiwell-shell-panel' });
  document.body.append(host);
  const root = host.attachShadow({ mode: 'open' });
  const style = el('style');
  style.textContent = STYLE;

  const tab = el(
    'button',
    { class: 'tab', type: 'button', 'aria-label': 'Simulated shell controls', 'aria-expanded': 'false', 'aria-controls': 'qs-panel' },
    '⌚',
  );
  const panel = el('div', { class: 'panel', id: 'qs-panel', role: 'region', 'aria-label': 'Simulated shell', hidden: true });
  root.append(style, tab, panel);

  // Index into shell.watches, shared by render, the setters and setOpen. Looking the watch up
  // through it each time gives undefined for an empty list.
  let selected = 0;
  const watch = (): SimWatch | undefined => shell.watches[selected];

  const statusText = el('span');
  const statusDot = el('span', { class: 'dot', 'aria-hidden': 'true' });
  const callsText = el('span');
  const body = el('div');

  const close = el('button', { class: 'close', type: 'button', 'aria-label': 'Close' }, '✕');
  panel.append(
    el('header', {}, el('h2', {}, 'Simulated shell'), el('span', { class: 'badge' }, shell.platform === 'ios' ? 'iOS' : 'Android'), close),
    el('div', { class: 'status', role: 'status' }, statusDot, statusText),
    body,
  );

  const clearCalls = el('button', { class: 'btn', type: 'button' }, 'Clear calls');
  clearCalls.addEventListener('click', () => {
    // Setting length to zero empties the same arrays, so other holders of them see the cleared log
    // as well.
    shell.calls.length = 0;
    shell.events.length = 0;
    refreshStatus();
  });
  // Back to a plain browser: without the cookie the next page load is the app's own page.
  const leave = el('button', { class: 'btn', type: 'button' }, 'Leave shell');
  leave.addEventListener('click', () => {
    document.cookie = `${SHELL_COOKIE}=; path=/; max-age=0; SameSite=Strict`;
    window.location.assign('/');
  });
  panel.append(el('footer', {}, callsText, clearCalls, leave));

  function refreshStatus() {
    const linked = shell.watches.find((candidate) => candidate.address === shell.connectedAddress);
    statusDot.classList.toggle('on', !!linked);
    statusText.textContent = linked ? `Connected: ${linked.name ?? linked.address}` : 'No watch connected';
    callsText.textContent = `${shell.calls.length} plugin calls`;
  }

  // The field reads its value once, when built, and writes on every input event. Empty text needs
  // its own check because Number('') is 0: clearing the box gives undefined, while typing 0 gives
  // 0 and 36.5 gives 36.5.
  function numberField(label: string, read: () => number | undefined, write: (value: number | undefined) => void) {
    const value = read();
    const input = el('input', { type: 'number', step: 'any', inputmode: 'decimal', value: value === undefined ? '' : String(value) });
    input.addEventListener('input', () => {
      const text = input.value.trim();
      const parsed = Number(text);
      write(text === '' || !Number.isFinite(parsed) ? undefined : parsed);
    });
    return el('label', { class: 'field' }, label, input);
  }

  // Clearing a field deletes the key, so the watch has no such reading instead of a zero. The
  // readings object is created on the first edit, as a watch may come without one.
  function setReading(key: keyof SimReadings, value: number | undefined) {
    const current = watch();
    if (!current) return;
    current.readings = current.readings ?? {};
    if (value === undefined) delete current.readings[key];
    else current.readings[key] = value;
  }

  function setSleep(key: keyof SimSleep, value: number | undefined) {
    const current = watch();
    if (!current) return;
    current.sleep = current.sleep ?? {};
    if (value === undefined) delete current.sleep[key];
    else current.sleep[key] = value;
  }

  function checkbox(label: string, checked: boolean, change: (checked: boolean) => void) {
    const input = el('input', { type: 'checkbox' });
    input.checked = checked;
    input.addEventListener('change', () => change(input.checked));
    return el('label', { class: 'check' }, input, label);
  }

  function button(label: string, run: () => void, kind?: 'good' | 'bad') {
    const node = el('button', { class: kind ? `btn ${kind}` : 'btn', type: 'button' }, label);
    node.addEventListener('click', run);
    return node;
  }

  // Runs on opening, on a change of watch and after a preset. The old inputs are thrown away, so
  // typing in a field must not trigger it, or focus and caret would be lost.
  function render() {
    body.replaceChildren();
    const current = watch();

    const chooser = el('select', { 'aria-label': 'Watch' });
    shell.watches.forEach((candidate, index) =>
      chooser.append(option(String(index), `${candidate.name ?? '(no name)'} · ${candidate.address}`, index === selected)),
    );
    chooser.addEventListener('change', () => {
      selected = Number(chooser.value);
      render();
    });
    body.append(el('section', {}, el('h3', {}, 'Watch'), shell.watches.length ? chooser : 'No watches configured'));
    // An empty list ends the body here, so the callbacks below can use current without checking
    // it.
    if (!current) return;

    // Takes the status first and returns the click handler, so nothing is emitted while the body
    // is being built. The address is that of the watch this render was made for.
    const connection =
      (status: string, extra: Record<string, unknown> = {}) =>
      () =>
        shell.emit('connectionStateChanged', { status, address: current.address, ...extra });
    body.append(
      el(
        'section',
        {},
        el('h3', {}, 'Fire events'),
        el(
          'div',
          { class: 'row' },
          button('connected', connection('connected'), 'good'),
          button('ready', connection('ready'), 'good'),
          button('disconnected', connection('disconnected'), 'bad'),
          button('failed', connection('failed', { error: 'Connection lost (simulated)' }), 'bad'),
        ),
        el(
          'div',
          { class: 'row' },
          button('Find phone', () => shell.emit('findPhone', {})),
        ),
      ),
    );

    const readings = el('div', { class: 'grid' });
    for (const [key, label] of READING_FIELDS) {
      // Reading uses the captured watch and writing looks it up again through selected; both agree
      // because each change of selected is followed by a render.
      readings.append(
        numberField(
          label,
          () => current.readings?.[key],
          (value) => setReading(key, value),
        ),
      );
    }
    const presets = el('div', { class: 'row' });
    for (const [label, values] of PRESETS) {
      presets.append(
        button(label, () => {
          // A fresh object keeps the readings the preset doesn't name, and the render is needed
          // because the fields don't follow the shell by themselves.
          current.readings = { ...current.readings, ...values };
          render();
        }),
      );
    }
    body.append(el('section', {}, el('h3', {}, 'Readings'), readings, el('div', { class: 'row', style: 'margin-top:8px' }, presets)));

    const sleep = el('div', { class: 'grid' });
    for (const [key, label] of SLEEP_FIELDS) {
      sleep.append(
        numberField(
          label,
          () => current.sleep?.[key],
          (value) => setSleep(key, value),
        ),
      );
    }
    body.append(el('section', {}, el('h3', {}, 'Sleep'), sleep));

    // The two defaults differ: a watch without bound counts as unbound, one without inRange as in
    // range, which is how getBoundDevice and startScan treat them.
    body.append(
      el(
        'section',
        {},
        el('h3', {}, 'Watch state'),
        el(
          'div',
          { class: 'row' },
          checkbox('Bound to phone', current.bound === true, (checked) => {
            current.bound = checked;
            persistShellState(shell);
          }),
          checkbox('In range', current.inRange !== false, (checked) => {
            // Affects the next scan or connect; an existing link is not dropped.
            current.inRange = checked;
          }),
        ),
      ),
    );

    const failures = el('div', { class: 'fail-grid' });
    for (const method of FAILING_METHODS) {
      const mode = shell.watchFailures[method];
      const select = el('select', { 'aria-label': `${method} behaviour` });
      // A failure given as an object, with its own message, also shows as fails. Picking another
      // entry replaces that object, so the message is gone even if fails is chosen again.
      select.append(
        option('', 'answers', !mode),
        option('hang', 'never answers', mode === 'hang'),
        option('fail', 'fails', mode === 'fail' || typeof mode === 'object'),
      );
      select.addEventListener('change', () => {
        // Deleting the key restores normal answers from the next call on; a call already left
        // hanging stays so.
        if (select.value === 'hang' || select.value === 'fail') shell.watchFailures[method] = select.value;
        else delete shell.watchFailures[method];
      });
      failures.append(el('span', {}, method), select);
    }
    body.append(el('section', {}, el('h3', {}, 'Bridge calls'), failures));

    const cameraState = el('select', { 'aria-label': 'Camera permission' });
    const cameraResult = el('select', { 'aria-label': 'Camera request result' });
    for (const state of ['granted', 'prompt', 'denied']) {
      cameraState.append(option(state, state, shell.camera.state === state));
      // Falls back to granted just as requestPermissions does, so the selector shows what a
      // request would give.
      cameraResult.append(option(state, state, (shell.camera.requestResult ?? 'granted') === state));
    }
    cameraState.addEventListener('change', () => {
      shell.camera.state = cameraState.value;
      persistShellState(shell);
    });
    cameraResult.addEventListener('change', () => (shell.camera.requestResult = cameraResult.value));
    body.append(
      el(
        'section',
        {},
        el('h3', {}, 'Camera permission'),
        el(
          'div',
          { class: 'grid' },
          el('label', { class: 'field' }, 'State', cameraState),
          el('label', { class: 'field' }, 'Request gives', cameraResult),
        ),
      ),
    );
  }

  // Visibility changes first, since a hidden button can't take focus. On opening, the selection
  // moves to the linked watch if there is one; otherwise it is kept, unless the list has shrunk:
  // index 2 with two watches left goes back to 0.
  function setOpen(open: boolean) {
    panel.hidden = !open;
    tab.hidden = open;
    tab.setAttribute('aria-expanded', String(open));
    if (open) {
      const linkedIndex = shell.watches.findIndex((candidate) => candidate.address === shell.connectedAddress);
      if (linkedIndex >= 0) selected = linkedIndex;
      if (selected >= shell.watches.length) selected = 0;
      render();
      refreshStatus();
      close.focus();
    } else {
      tab.focus();
    }
  }

  tab.addEventListener('click', () => setOpen(true));
  close.addEventListener('click', () => setOpen(false));
  // Key events reach this listener only while focus is inside the panel; Escape works right after
  // opening because setOpen focuses the close button.
  panel.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') setOpen(false);
  });
  // A closed panel can skip updates because setOpen refreshes the status on opening.
  installed.onActivity(() => {
    if (!panel.hidden) refreshStatus();
  });
}
