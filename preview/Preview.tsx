/*
 * Renders the preview page: a phone-sized iframe that holds the layer, and a panel that plays its
 * host. The choice read from the page's address goes through the start form to `start`, which
 * hands account, route and data to the API the iframe's page exposes. Host calls come back through
 * `watch` into `onHostCall`, which logs them and updates toasts and host screens; state changes
 * come back through `onState` and decide what the phone shows. Events travel the other way through
 * `emitToLayer`. Nothing can start before the iframe's API is found, and the automatic start also
 * waits for the service lookup to end.
 */
import React from 'react';

import {HostEvents, type HostEventName} from '../src/shell/host/HostModule';
import type {HostCall} from '../src/shell/host/SimulatedHost';
import {HOST_START_ROUTES} from '../src/shell/routeNames';

import {formOfCall, HostFormPanel, type OpenForm} from './HostForms';
import {SmsInbox} from './SmsInbox';
import type {HostAccount} from './hostWrites';
import {
  LAYER_API_NAME,
  type LayerState,
  type PreviewLayerApi,
} from './layerApi';
import {reaches, sampleDataText} from './routeSamples';
import {
  ACCOUNT_LABELS,
  ACCOUNT_NAMES,
  agentBaseOf,
  isAccountName,
  loadServices,
  type Services,
} from './services';
import {
  accountProblem,
  dataProblem,
  readStartAddress,
  startAddressQuery,
  startProblem,
  type StartChoice,
} from './startAddress';

/**
 * How long a toast stays up, in milliseconds, before its own timer removes it.
 */
const TOAST_MS = 2000;
/**
 * The value of the picker's last option, selected whenever the current route is in none of the
 * lists. It is never written into the choice by the picker.
 */
const OTHER_ROUTE = '';

/** A host call, or an event the host sent to the layer. */
interface LogEntry {
  /**
   * Drawn from the counter that also numbers toasts and host screens, so entries rise in order but
   * may follow any starting number; it serves as the React key.
   */
  seq: number;
  kind: 'call' | 'event';
  op: string;
  args: unknown[];
}

/**
 * The id is the number of the host call that raised the toast, so its timer removes exactly this
 * one even when two toasts carry the same text.
 */
interface Toast {
  id: number;
  text: string;
}

/**
 * The layer's state as it last reported it; a result text exists only once it has closed.
 */
type Run =
  {status: 'idle'} | {status: 'running'} | {status: 'closed'; result: string};

/** The layer's window inside the phone frame, once its page has put its API there. */
type Frame =
  | {status: 'loading'}
  | {status: 'ready'; api: PreviewLayerApi}
  | {status: 'broken'; message: string};

/**
 * Reads the API from the iframe's own window. This works because layer.html is served from the
 * same origin as this page; a window of another origin would throw on the access. Gives undefined
 * when the window is missing or its page has not set the API.
 */
function layerApiOf(frame: HTMLIFrameElement): PreviewLayerApi | undefined {
  const inner = frame.contentWindow as
    (Window & {[LAYER_API_NAME]?: PreviewLayerApi}) | null;
  return inner?.[LAYER_API_NAME];
}

/**
 * Prints arguments as a call would show them: `['a', 1]` becomes `"a", 1`. An undefined argument
 * has no JSON text, so `join` leaves its place empty.
 */
function argumentsText(args: unknown[]): string {
  return args.map(arg => JSON.stringify(arg)).join(', ');
}

/**
 * Tells how the service lookup went. The `data-status` attribute repeats the status, so a reader
 * of the page need not match the wording.
 */
function ServicesNotice({services}: {services: Services}) {
  if (services.status === 'loading') {
    return (
      <p
        className="notice"
        data-testid="preview.services"
        data-status="loading">
        Looking for the dev services…
      </p>
    );
  }
  if (services.status === 'unreachable') {
    return (
      <p
        className="notice warn"
        data-testid="preview.services"
        data-status="unreachable">
        {services.message} The layer starts without an account; its requests
        will fail.
      </p>
    );
  }
  return (
    <p className="notice" data-testid="preview.services" data-status="ready">
      Main service {services.addresses.mainUrl} · agent service{' '}
      {services.addresses.agentUrl}
    </p>
  );
}

/** On the phone, where a newcomer looks first: why the layer did not start. */
function StartProblem({problem}: {problem: string}) {
  return (
    <p className="error" data-testid="preview.startProblem">
      The layer was not started. {problem}
    </p>
  );
}

/**
 * The browser's stand-in for the Android host: the layer in a window of the phone's size (an iframe of
 * the layer page), the host beside it.
 */
export function Preview(): React.JSX.Element {
  // Read once, on the first render: an effect below rewrites the address with each choice, while
  // the automatic start needs the choice the page was opened with.
  const initial = React.useMemo(
    () => readStartAddress(window.location.search),
    [],
  );
  const [choice, setChoice] = React.useState<StartChoice>(initial.choice);
  const [services, setServices] = React.useState<Services>({status: 'loading'});
  const [run, setRun] = React.useState<Run>({status: 'idle'});
  const [log, setLog] = React.useState<LogEntry[]>([]);
  const [toasts, setToasts] = React.useState<Toast[]>([]);
  const [forms, setForms] = React.useState<OpenForm[]>([]);
  const [frame, setFrame] = React.useState<Frame>({status: 'loading'});
  /** The account the running start was given: the host forms write with its credential. */
  const [hostAccount, setHostAccount] = React.useState<HostAccount>();
  const frameRef = React.useRef<HTMLIFrameElement>(null);
  // The open host screens, the last one on top, readable at once by callbacks. The `forms` state
  // only changes with the next render, so two host calls in a row would both build on the same old
  // stack and one screen would be lost.
  const formsRef = React.useRef<OpenForm[]>([]);
  // Incremented before use, so the first number is 1; a ref, because handing out a number must not
  // cause a render.
  const nextId = React.useRef(0);
  // The timers still pending, kept so that a new start can cancel them together.
  const toastTimers = React.useRef(new Set<ReturnType<typeof setTimeout>>());

  // Undefined when the choice can be started; otherwise the text that disables the start buttons.
  // The two checks after it feed the messages beside their own fields.
  const problem = startProblem(choice);
  const unknownAccount = accountProblem(choice.account);
  const badData = dataProblem(choice.data);

  // The lookup runs once per mount. The `live` flag drops an answer that arrives after the page
  // has been unmounted.
  React.useEffect(() => {
    let live = true;
    loadServices().then(found => live && setServices(found));
    return () => {
      live = false;
    };
  }, []);

  React.useEffect(() => {
    // Replaces the history entry instead of adding one: the choice changes with every keystroke in
    // the text fields, and each would otherwise need its own step back in the browser.
    window.history.replaceState(null, '', startAddressQuery(choice));
  }, [choice]);

  // Logs the event before sending it, so calls the layer makes in response are listed after it.
  // When the iframe is not ready the event is still logged but goes nowhere.
  const emitToLayer = React.useCallback(
    (event: HostEventName, payload?: unknown) => {
      const seq = ++nextId.current;
      setLog(current => [
        ...current,
        {
          seq,
          kind: 'event',
          op: event,
          args: payload === undefined ? [] : [payload],
        },
      ]);
      if (frame.status === 'ready') {
        frame.api.emit(event, payload);
      }
    },
    [frame],
  );

  // Cancels the timers along with the toasts. It has no dependencies, so its identity is stable
  // and the effect that listens to the layer does not subscribe again because of it.
  const clearToasts = React.useCallback(() => {
    for (const timer of toastTimers.current) {
      clearTimeout(timer);
    }
    toastTimers.current.clear();
    setToasts([]);
  }, []);

  // The single place that changes the stack: the ref first, for callbacks that run before the next
  // render, then the state that draws it. Writing only one of them would let the panel and the
  // host calls disagree.
  const updateForms = React.useCallback((next: OpenForm[]) => {
    formsRef.current = next;
    setForms(next);
  }, []);

  // Android answers a closed for-result activity after the call that closed it has returned.
  const closeForm = React.useCallback(
    (form: OpenForm) => {
      // Filters by id rather than dropping the last entry, so the screen handed in is the one that
      // goes.
      const left = formsRef.current.filter(open => open.id !== form.id);
      updateForms(left);
      // The layer is told it is visible again only when no host screen covers it any more: with
      // two open, closing the top one leaves one and sends nothing.
      if (left.length === 0 && frame.status === 'ready') {
        frame.api.shown();
      }
      // Screens opened without a result close silently. The others answer with their own request
      // code, after `shown` above, since the timer runs only when the current call stack has
      // finished.
      if (form.forResult) {
        setTimeout(
          () =>
            emitToLayer(HostEvents.onActivityResult, {
              requestCode: form.requestCode,
            }),
          0,
        );
      }
    },
    [emitToLayer, updateForms, frame],
  );

  // Every call is logged, including those that reach the default branch; just the cases below also
  // change what the page shows.
  const onHostCall = React.useCallback(
    (call: HostCall) => {
      // One number serves the log entry, the toast and the host screen that come from this call.
      const id = ++nextId.current;
      setLog(current => [
        ...current,
        {seq: id, kind: 'call', op: call.op, args: call.args},
      ]);
      switch (call.op) {
        case 'showToast': {
          setToasts(current => [...current, {id, text: String(call.args[0])}]);
          const timer = setTimeout(() => {
            // Takes itself out of the set first, so the set holds only timers that can still fire.
            toastTimers.current.delete(timer);
            setToasts(current => current.filter(toast => toast.id !== id));
          }, TOAST_MS);
          toastTimers.current.add(timer);
          break;
        }
        case 'finishActivity':
          // The layer's page closes the layer itself; its state says so below.
          updateForms([]);
          break;
        case 'startActivityForResult':
        case 'startActivityByString': {
          // Some calls have no form; those are logged and leave the stack as it is.
          const form = formOfCall(call, id);
          if (form) {
            updateForms([...formsRef.current, form]);
          }
          break;
        }
        case 'popActivity': {
          // The last entry is the screen on top. With no screen open the call has no effect beyond
          // its log entry.
          const top = formsRef.current[formsRef.current.length - 1];
          if (top) {
            closeForm(top);
          }
          break;
        }
        default:
          break;
      }
    },
    [closeForm, updateForms],
  );

  // The subscription below is made once per iframe load, in a render where `frame` is not yet
  // ready, while `onHostCall` is rebuilt when `frame` changes. Going through this ref reaches the
  // newest callback; the one captured at subscription would close the last host screen without
  // calling `shown`.
  const onHostCallRef = React.useRef(onHostCall);
  onHostCallRef.current = onHostCall;

  // The layer page loads once; each load (a reload too) is a new window to listen to.
  const [frameLoads, setFrameLoads] = React.useState(0);
  React.useEffect(() => {
    const element = frameRef.current;
    // A count of 0 means the iframe has not fired its load event yet, so its window is not the
    // layer page's.
    if (!element || frameLoads === 0) {
      return undefined;
    }
    const api = layerApiOf(element);
    if (!api) {
      // Both `start` and the automatic start require a ready frame, so nothing runs from here
      // until another load succeeds.
      setFrame({
        status: 'broken',
        message:
          'The layer page did not load (layer.html gave no previewLayer).',
      });
      return undefined;
    }
    setFrame({status: 'ready', api});
    const unwatch = api.watch(call => onHostCallRef.current(call));
    const unState = api.onState((state: LayerState) => {
      if (state.status === 'closed') {
        updateForms([]);
      }
      // Each start is a new host activity: the toasts and host screens of an earlier one are gone,
      // however the start came (the panel, or the layer page's API).
      if (state.status === 'running') {
        clearToasts();
        updateForms([]);
      }
      setRun(
        state.status === 'closed'
          ? {status: 'closed', result: state.result}
          : {status: state.status},
      );
    });
    // Runs before the effect handles the next load, so an earlier window's calls and states no
    // longer reach this page.
    return () => {
      unwatch();
      unState();
    };
  }, [frameLoads, updateForms, clearToasts]);

  // Starts the layer with the given choice, passed as an argument because the automatic start uses
  // the initial choice and the buttons the current one.
  const start = React.useCallback(
    (next: StartChoice) => {
      // Needed besides the disabled buttons: the automatic start passes no button, and "Start
      // again" is not disabled while the frame is unready.
      if (startProblem(next) !== undefined || frame.status !== 'ready') {
        return;
      }
      // An unreachable result still carries addresses, so the layer gets its agent base even when
      // no account could be loaded.
      const addresses =
        services.status === 'loading' ? undefined : services.addresses;
      // Undefined when the services are not ready, the name is unknown or the account is not
      // served; the layer then starts without an account.
      const config =
        services.status === 'ready' && isAccountName(next.account)
          ? services.accounts[next.account]
          : undefined;
      // Clearing comes before `api.start`: calls the layer makes while starting are logged, and
      // clearing afterwards could wipe them. The log is emptied only here, not when the layer
      // reports a running state.
      clearToasts();
      setLog([]);
      updateForms([]);
      setHostAccount(
        config && addresses ? {mainUrl: addresses.mainUrl, config} : undefined,
      );
      // Blank fields are passed as undefined. The page name is trimmed, while data is trimmed only
      // for the test: a field of spaces counts as none, but ` {"a":1}` goes through with its
      // leading space.
      frame.api.start({
        app: config ? JSON.stringify(config) : undefined,
        page: next.page.trim() || undefined,
        data: next.data.trim() ? next.data : undefined,
        agentBase: addresses ? agentBaseOf(addresses) : undefined,
      });
    },
    [services, frame, updateForms, clearToasts],
  );

  // The effect below runs again whenever the services, the frame or `start` change, for instance
  // after the iframe reloads; this flag keeps the automatic start to one.
  const autoStarted = React.useRef(false);
  React.useEffect(() => {
    if (
      initial.autoStart &&
      !autoStarted.current &&
      services.status !== 'loading' &&
      frame.status === 'ready'
    ) {
      // Set before the attempt, so a choice that `start` turns down is not tried again; the idle
      // phone shows its problem instead.
      autoStarted.current = true;
      start(initial.choice);
    }
  }, [initial, services, frame, start]);

  // A host screen on top takes the key first. Otherwise the layer is only sent an event: this page
  // does not close it, but waits for the state it reports.
  const pressBack = () => {
    const top = formsRef.current[formsRef.current.length - 1];
    if (top) {
      closeForm(top);
    } else if (run.status === 'running') {
      emitToLayer(HostEvents.checkFinishRNActivity);
    }
  };

  // Read from the state, not the ref, because it is drawn; undefined when no host screen is open.
  const topForm = forms[forms.length - 1];
  const builtRoutes = frame.status === 'ready' ? frame.api.builtRoutes : [];
  // The built routes that the host does not start itself. Empty until the frame is ready, so such
  // a route from the address first shows as "any other route" and finds its place in the list
  // later.
  const innerRoutes = builtRoutes.filter(
    route => !(HOST_START_ROUTES as readonly string[]).includes(route),
  );
  const pageInList =
    (HOST_START_ROUTES as readonly string[]).includes(choice.page) ||
    innerRoutes.includes(choice.page);
  // The routes the chosen account's taps lead to come first; the others would only meet refusals.
  const chosen = isAccountName(choice.account) ? choice.account : 'boss';
  // Splits a list in two and keeps its order; each route lands in exactly one half. For an unknown
  // account the fallback above affects this grouping and its label, not the choice itself.
  const byReach = (routes: readonly string[]) => ({
    reached: routes.filter(route => reaches(route, chosen)),
    unreached: routes.filter(route => !reaches(route, chosen)),
  });
  const hostRoutes = byReach(HOST_START_ROUTES);
  const screenRoutes = byReach(innerRoutes);

  // Test ids are looked up by the browser tests: the walk adds the position of `preview.frame` to
  // the points it taps, and presses `preview.back` only while it is enabled. Renaming one here
  // means changing the tests too.
  return (
    <div className="preview">
      <div className="phoneColumn">
        <div
          className="phone"
          id="preview.phone"
          data-testid="preview.phone"
          data-state={run.status}>
          <iframe
            ref={frameRef}
            className="layerFrame"
            id="preview.layerFrame"
            data-testid="preview.frame"
            title="layer"
            src="layer.html"
            onLoad={() => setFrameLoads(count => count + 1)}
          />
          {run.status === 'closed' ? (
            <div className="closed">
              <p>closed with result text</p>
              <code
                id="preview.result"
                data-testid="preview.result"
                data-result={run.result}>
                {JSON.stringify(run.result)}
              </code>
              <button
                type="button"
                data-testid="preview.again"
                disabled={problem !== undefined}
                onClick={() => start(choice)}>
                Start again
              </button>
              {problem ? <StartProblem problem={problem} /> : null}
            </div>
          ) : run.status === 'idle' ? (
            <div className="closed">
              {frame.status === 'broken' ? (
                <p>{frame.message}</p>
              ) : problem ? (
                <StartProblem problem={problem} />
              ) : (
                <p>
                  {frame.status === 'loading'
                    ? 'Loading the layer…'
                    : 'Choose an account and a start route, then Start.'}
                </p>
              )}
            </div>
          ) : null}
          <div className="toasts">
            {toasts.map(toast => (
              <div
                key={toast.id}
                className="toast"
                id="preview.toast"
                data-testid="preview.toast">
                {toast.text}
              </div>
            ))}
          </div>
        </div>
      </div>

      <aside className="panel">
        <h2>Host</h2>
        <ServicesNotice services={services} />

        <form
          className="startForm"
          onSubmit={event => {
            // Without this the browser would submit the form itself and load the page anew, losing
            // the running layer.
            event.preventDefault();
            start(choice);
          }}>
          <label className="field">
            <span>Account</span>
            <select
              id="preview.account"
              data-testid="preview.account"
              value={choice.account}
              onChange={event => {
                const account = event.target.value;
                if (isAccountName(account)) {
                  // Data the picker filled in follows the account; typed data stays.
                  const filled =
                    choice.data === sampleDataText(choice.page, choice.account);
                  // Changes account and data in one step, so the comparison above sees a matching
                  // pair next time. The route stays, even if the new account does not reach it.
                  setChoice({
                    ...choice,
                    account,
                    data: filled
                      ? sampleDataText(choice.page, account)
                      : choice.data,
                  });
                }
              }}>
              {unknownAccount ? (
                <option value={choice.account} disabled>
                  {choice.account} (unknown)
                </option>
              ) : null}
              {ACCOUNT_NAMES.map(name => (
                <option key={name} value={name}>
                  {ACCOUNT_LABELS[name]}
                  {services.status === 'ready' && !services.accounts[name]
                    ? ' (not served)'
                    : ''}
                </option>
              ))}
            </select>
          </label>

          <label className="field">
            <span>Start route</span>
            <select
              id="preview.page"
              data-testid="preview.page"
              value={pageInList ? choice.page : OTHER_ROUTE}
              onChange={event => {
                const page = event.target.value;
                // Picking the last option changes nothing; a route outside the lists is entered in
                // the text field below.
                if (page !== OTHER_ROUTE) {
                  // Picking a route replaces the data with that route's sample, typed data
                  // included. Typing a route name in the text field changes the page alone.
                  setChoice({
                    ...choice,
                    page,
                    data: sampleDataText(page, choice.account),
                  });
                }
              }}>
              <optgroup label="started by the host">
                {hostRoutes.reached.map(route => (
                  <option key={route} value={route}>
                    {route}
                    {frame.status !== 'ready' || builtRoutes.includes(route)
                      ? ''
                      : ' (not built yet)'}
                  </option>
                ))}
              </optgroup>
              <optgroup label="opened from a screen">
                {screenRoutes.reached.map(route => (
                  <option key={route} value={route}>
                    {route}
                  </option>
                ))}
              </optgroup>
              <optgroup
                label={`not reached by ${ACCOUNT_LABELS[chosen]}`}
                data-testid="preview.page.unreached">
                {[...hostRoutes.unreached, ...screenRoutes.unreached].map(
                  route => (
                    <option key={route} value={route}>
                      {route} (not for this account)
                    </option>
                  ),
                )}
              </optgroup>
              <option value={OTHER_ROUTE}>
                any other route (type it below)
              </option>
            </select>
            <input
              id="preview.pageText"
              data-testid="preview.pageText"
              value={choice.page}
              placeholder="route name"
              spellCheck={false}
              onChange={event =>
                setChoice({...choice, page: event.target.value})
              }
            />
          </label>

          <label className="field">
            <span>data (route parameters, JSON object)</span>
            <textarea
              id="preview.data"
              data-testid="preview.data"
              rows={3}
              value={choice.data}
              placeholder='{"leaderId": 101}'
              spellCheck={false}
              onChange={event =>
                setChoice({...choice, data: event.target.value})
              }
            />
          </label>
          {badData ? (
            <p className="error" data-testid="preview.dataError">
              {badData}
            </p>
          ) : null}
          {unknownAccount ? (
            <p className="error" data-testid="preview.accountError">
              {unknownAccount}
            </p>
          ) : null}

          <div className="buttons">
            <button
              type="submit"
              id="preview.start"
              data-testid="preview.start"
              disabled={problem !== undefined || frame.status !== 'ready'}>
              {run.status === 'running' ? 'Restart' : 'Start'}
            </button>
            <button
              type="button"
              id="preview.back"
              data-testid="preview.back"
              disabled={run.status !== 'running'}
              onClick={pressBack}>
              Back key
            </button>
          </div>
        </form>

        {topForm ? (
          <>
            {forms.length > 1 ? (
              <p className="note">
                {forms.length - 1} more host screen(s) below this one
              </p>
            ) : null}
            <HostFormPanel
              form={topForm}
              account={hostAccount}
              onClose={() => closeForm(topForm)}
              onSubmitApply={formJson =>
                emitToLayer(HostEvents.onSubmitApply, formJson)
              }
            />
          </>
        ) : null}

        <SmsInbox services={services} />

        <h3>Host calls and host events</h3>
        <ol className="log mono" id="preview.log" data-testid="preview.log">
          {log.map(entry =>
            entry.kind === 'call' ? (
              <li
                key={entry.seq}
                data-testid="preview.log.entry"
                data-op={entry.op}
                data-args={JSON.stringify(entry.args)}>
                <b>{entry.op}</b>({argumentsText(entry.args)})
              </li>
            ) : (
              <li
                key={entry.seq}
                className="event"
                data-testid="preview.log.event"
                data-event={entry.op}>
                event <b>{entry.op}</b>({argumentsText(entry.args)})
              </li>
            ),
          )}
        </ol>
      </aside>
    </div>
  );
}
