/*
 * Stands in for the native screens a host app opens over the layer. A recorded host call is turned
 * into an OpenForm, whose kind picks the title and the body that the panel draws. Each body reads
 * the raw parameter text itself, since the texts differ in format. Photo and withdrawal forms
 * write through hostWrites and close once the write succeeds; the expense form hands its JSON to
 * the caller and stays open. The account passed in supplies both the credential for those writes
 * and the host that pictures load from.
 */
import React from 'react';

import {HostActivities} from '../src/shell/host/HostModule';
import type {HostCall} from '../src/shell/host/SimulatedHost';
import {SubmitGate} from '../src/shell/submitOnce';

import {
  expenseCostTypes,
  saveShopEnvironment,
  saveWithdrawal,
  withdrawableBalance,
  type HostAccount,
} from './hostWrites';

/**
 * TITLES and BODIES are records over this union, so a new kind does not compile until it has a
 * title and a body. It also needs an entry in KIND_BY_ACTIVITY, which the compiler does not ask
 * for.
 */
export type FormKind =
  'shopEnvironment' | 'approvalApply' | 'withDrawal' | 'imageScan' | 'unknown';

/** A native form the host has open over the layer; the last opened is on top. */
export interface OpenForm {
  /**
   * Serves as the React key of the form's body, so it must differ between forms opened one after
   * another.
   */
  id: number;
  kind: FormKind;
  activity: string;
  requestCode?: number;
  /**
   * The text exactly as the call gave it, or empty when it gave none. The panel shows it unparsed
   * above the body.
   */
  params: string;
  /** Opened by startActivityForResult: closing it tells the layer through onActivityResult. */
  forResult: boolean;
}

/**
 * Keyed by the activity name that arrives in the call's arguments. A name that is not listed
 * becomes 'unknown', which still opens a panel with a close button.
 */
const KIND_BY_ACTIVITY: Record<string, FormKind> = {
  [HostActivities.shopEnvironment.name]: 'shopEnvironment',
  [HostActivities.approvalApply.name]: 'approvalApply',
  [HostActivities.withDrawal.name]: 'withDrawal',
  [HostActivities.imageScan.name]: 'imageScan',
};

const TITLES: Record<FormKind, string> = {
  shopEnvironment: 'Photo and diary',
  approvalApply: 'Expense application',
  withDrawal: 'Withdrawal',
  imageScan: 'Image viewer',
  unknown: 'Host screen',
};

/** The form a host call opens, if it opens one. */
export function formOfCall(call: HostCall, id: number): OpenForm | undefined {
  // The arguments are positional: activity, request code, parameters. The code is turned into a
  // number, and missing parameters become an empty text, so the form's body can parse it without a
  // check.
  if (call.op === 'startActivityForResult') {
    const [activity, requestCode, params] = call.args;
    const name = String(activity);
    return {
      id,
      kind: KIND_BY_ACTIVITY[name] ?? 'unknown',
      activity: name,
      requestCode: Number(requestCode),
      params: String(params ?? ''),
      forResult: true,
    };
  }
  // This call has no request code, so its parameters come second and the form is marked as
  // expecting no result.
  if (call.op === 'startActivityByString') {
    const [className, params] = call.args;
    const name = String(className);
    return {
      id,
      kind: KIND_BY_ACTIVITY[name] ?? 'unknown',
      activity: name,
      params: String(params ?? ''),
      forResult: false,
    };
  }
  return undefined;
}

/** The image viewer's parameter text is "{images:" + paths joined by "," + ",imageIndex:" + index + "}". */
export function readImageScan(params: string): {
  images: string[];
  index: number;
} {
  // The first group is greedy and the pattern is anchored at the end, so the last ",imageIndex:"
  // is the divider. "{images:a.jpg,b.jpg,imageIndex:1}" gives two paths and index 1. The index may
  // be negative or past the end here; the viewer brings it into range.
  const match = /^\{images:(.*),imageIndex:(-?\d+)\}$/s.exec(params.trim());
  if (!match) {
    return {images: [], index: 0};
  }
  // Splitting an empty text would give one empty path, so "{images:,imageIndex:0}" is handled
  // apart and gives no images.
  const images = match[1] === '' ? [] : match[1].split(',');
  return {images, index: Number(match[2])};
}

/**
 * A parameter text as the host reads it: a JSON object, or one written with unquoted names and
 * values such as "{isApply:false}". Anything else reads as no parameters.
 */
export function readHostParams(text: string): Record<string, unknown> {
  const isObject = (value: unknown): value is Record<string, unknown> =>
    typeof value === 'object' && value !== null && !Array.isArray(value);
  // Strict JSON goes first, so well-formed text never meets the quoting below. JSON that parses to
  // an array, a number or null gives no parameters at once.
  try {
    const value: unknown = JSON.parse(text);
    return isObject(value) ? value : {};
  } catch {
    // Unquoted: quote each bare name and each bare value that is no number, boolean or null.
  }
  // Each match is one name and value with the "{" or "," before it. The closing comma or brace is
  // only looked at, not consumed, so it can open the next pair. "{type:3,content:cut and dry}"
  // becomes {"type":3,"content":"cut and dry"}. A bare value ends at the next comma or brace but
  // may hold colons.
  const quoted = text.replace(
    /([{,]\s*)([^\s"{},:][^{},:]*?)(\s*:\s*)([^\s"{},][^{},]*?)?(?=\s*[},])/g,
    (_all, open: string, name: string, colon: string, value?: string) => {
      const bare = (value ?? '').trim();
      // Numbers, booleans and null stay unquoted to keep their type: "{isApply:false}" must give
      // the boolean, because callers compare with === false. A name with nothing after its colon
      // gets an empty text.
      const literal = /^(true|false|null|-?\d+(\.\d+)?)$/.test(bare);
      return `${open}${JSON.stringify(name.trim())}${colon}${literal ? bare : JSON.stringify(bare)}`;
    },
  );
  try {
    const value: unknown = JSON.parse(quoted);
    return isObject(value) ? value : {};
  } catch {
    return {};
  }
}

/** A picture path as the layer resolves it: a full address as it is, else below the image host. */
export function imageAddress(
  path: string,
  imgHost: string | undefined,
): string {
  // Host and path are joined as they are, with no slash added between them. Without a host the
  // path stays relative to the preview page.
  return /^(https?:|data:|blob:)/.test(path) ? path : (imgHost ?? '') + path;
}

/**
 * Reads an id or code that may come as a number or as text: 3 and "3" both give 3. Zero, an empty
 * text, "abc" and a missing value all give undefined, so 0 counts as "not given" throughout the
 * forms.
 */
const numberOf = (value: unknown): number | undefined => {
  const number = typeof value === 'string' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) && number !== 0
    ? number
    : undefined;
};

/**
 * Empty pieces are dropped: "a.jpg,,b.jpg" gives two paths, and a value that is no text gives
 * none.
 */
const pathsOf = (value: unknown): string[] =>
  typeof value === 'string' && value !== ''
    ? value.split(',').filter(path => path !== '')
    : [];

interface FormProps {
  form: OpenForm;
  /** Where the form writes, with the credential of the account the layer runs for. */
  account: HostAccount | undefined;
  /**
   * Called for a cancel and after a successful save alike, with nothing to tell the two apart.
   */
  onClose: () => void;
  /**
   * Used by the expense form only. It takes the filled-in fields as JSON text.
   */
  onSubmitApply: (formJson: string) => void;
}

/** The host's forms post once: while a save is on its way, a further tap sends nothing. */
function useSubmitOnce(): [
  boolean,
  (send: () => Promise<void>) => Promise<void> | undefined,
] {
  // The ref keeps the first gate for the component's whole life. A gate used afresh on each render
  // would forget the save that is still on its way.
  const gate = React.useRef(new SubmitGate()).current;
  const [busy, setBusy] = React.useState(false);
  const submitOnce = React.useCallback(
    (send: () => Promise<void>) =>
      gate.run(() => {
        // Busy is set inside the gate, so a tap the gate turns away does not touch it. The gate
        // does the blocking and busy only drives the button. It is cleared in finally, so a
        // rejected send frees the button too.
        setBusy(true);
        return send().finally(() => setBusy(false));
      }),
    [gate],
  );
  return [busy, submitOnce];
}

function FormError({message}: {message: string | undefined}) {
  return message ? (
    <p className="error" data-testid="preview.activity.error">
      {message}
    </p>
  ) : null;
}

function Field(props: {label: string; children: React.ReactNode}) {
  return (
    <label className="field">
      <span>{props.label}</span>
      {props.children}
    </label>
  );
}

/**
 * Draws paths with an optional "keep" box each. The flags in kept match the paths by position, and
 * a missing flag shows as ticked. Without onToggle no boxes are drawn, which is how the read-only
 * view looks.
 */
function Pictures(props: {
  paths: string[];
  imgHost: string | undefined;
  kept?: boolean[];
  onToggle?: (index: number) => void;
}) {
  if (props.paths.length === 0) {
    return <p className="note">No pictures.</p>;
  }
  // The key joins position and path, because the same path may stand in the list twice.
  return (
    <ul className="pictures">
      {props.paths.map((path, index) => (
        <li key={`${index}:${path}`}>
          <img
            src={imageAddress(path, props.imgHost)}
            alt={path}
            data-testid="preview.activity.picture"
          />
          {props.onToggle ? (
            <label>
              <input
                type="checkbox"
                checked={props.kept?.[index] ?? true}
                data-testid={`preview.activity.keep.${index}`}
                onChange={() => props.onToggle?.(index)}
              />
              keep
            </label>
          ) : null}
        </li>
      ))}
    </ul>
  );
}

/** Photo and diary: adds or changes a diary entry (`type` 3) or a work (`type` 1), as the screen asked. */
interface FormButtonsProps {
  /** The submit button's text; none for a form that only closes. */
  submit?: string;
  onSubmit?: () => void;
  /**
   * Disables the submit button only; the form can still be closed during a save.
   */
  busy?: boolean;
  closeText: string;
  onClose: () => void;
}

/** A form's buttons: submit (while not busy) and close. */
function FormButtons({
  submit,
  onSubmit,
  busy,
  closeText,
  onClose,
}: FormButtonsProps) {
  return (
    <div className="buttons">
      {submit ? (
        <button
          type="button"
          disabled={busy}
          data-testid="preview.activity.submit"
          onClick={onSubmit}>
          {submit}
        </button>
      ) : null}
      <button
        type="button"
        data-testid="preview.activity.close"
        onClick={onClose}>
        {closeText}
      </button>
    </div>
  );
}

/**
 * Adds, changes or shows one entry, depending on its parameters: an id means an existing entry,
 * and enableEdit false means view only. A failed save leaves the form open with its edits and the
 * message.
 */
function ShopEnvironmentForm({form, account, onClose}: FormProps) {
  const params = React.useMemo(() => readHostParams(form.params), [form]);
  // Only 1 (or "1") means a work; a missing or any other type is treated as a diary entry, 3.
  const type = numberOf(params.type) === 1 ? 1 : 3;
  const id = numberOf(params.id);
  const existing = React.useMemo(() => pathsOf(params.imgUrl), [params]);
  // Needs the boolean false. A missing enableEdit leaves the form editable, and so does the quoted
  // text "false".
  const readOnly = params.enableEdit === false;
  // One flag per existing picture, in the same order, all on at first. With a, b and c and the box
  // of b cleared, the save keeps a and c.
  const [kept, setKept] = React.useState(() => existing.map(() => true));
  const [photos, setPhotos] = React.useState<File[]>([]);
  const [text, setText] = React.useState(
    typeof params.content === 'string' ? params.content : '',
  );
  const [saving, setSaving] = React.useState(false);
  const [error, setError] = React.useState<string | undefined>();
  // The ref changes at once, while the saving state is seen only after the next render. Two quick
  // taps could both find the state still false, so the ref does the blocking and the state
  // disables the button.
  const savingRef = React.useRef(false);
  const imgHost = account?.config.imgHost;

  const save = async () => {
    if (savingRef.current) {
      return;
    }
    savingRef.current = true;
    setSaving(true);
    setError(undefined);
    // Only the number of chosen files is passed on, not the files. Ids go through numberOf, so a 0
    // is sent as undefined.
    const outcome = await saveShopEnvironment(account, {
      type,
      id,
      customerUserId: numberOf(params.customerUserId),
      subUserId: numberOf(params.subUserId),
      appointId: numberOf(params.appointId),
      content: text,
      keepImages: existing.filter((_path, index) => kept[index]),
      newPhotos: photos.length,
    });
    savingRef.current = false;
    setSaving(false);
    if (outcome.ok) {
      onClose();
    } else {
      setError(outcome.message);
    }
  };

  const what = type === 1 ? 'work' : 'diary entry';
  return (
    <>
      <p className="note" data-testid="preview.activity.mode">
        {readOnly ? 'Viewing' : id !== undefined ? 'Changing' : 'Adding'} a{' '}
        {what}
        {id !== undefined ? ` (id ${id})` : ''}
        {numberOf(params.customerUserId) !== undefined
          ? ` · customer ${String(params.customerUserId)}`
          : ''}
        {numberOf(params.appointId) !== undefined
          ? ` · appointment ${String(params.appointId)}`
          : ''}
      </p>
      <Pictures
        paths={existing}
        imgHost={imgHost}
        kept={kept}
        onToggle={
          readOnly
            ? undefined
            : index =>
                setKept(current =>
                  current.map((keep, at) => (at === index ? !keep : keep)),
                )
        }
      />
      {readOnly ? (
        <p className="diaryText" data-testid="preview.activity.diary">
          {text}
        </p>
      ) : (
        <>
          <Field label="New photos">
            <input
              type="file"
              accept="image/*"
              multiple
              data-testid="preview.activity.photo"
              onChange={event =>
                setPhotos(Array.from(event.target.files ?? []))
              }
            />
          </Field>
          <Field label={type === 1 ? 'Text' : 'Diary'}>
            <textarea
              rows={3}
              value={text}
              data-testid="preview.activity.diary"
              onChange={e => setText(e.target.value)}
            />
          </Field>
        </>
      )}
      <FormError message={error} />
      <FormButtons
        submit={readOnly ? undefined : 'Save'}
        onSubmit={save}
        busy={saving}
        closeText={readOnly ? 'Close' : 'Cancel'}
        onClose={onClose}
      />
    </>
  );
}

/** What the form is for: a staff member's application, or a leader's own entry ("{isApply:false}"). */
function applyModeText(params: string): string {
  // Only the boolean false selects the leader's entry; missing or unreadable parameters read as an
  // application.
  return readHostParams(params).isApply === false ? '录入' : '费用申请';
}

/**
 * Collects an expense application and passes it to onSubmitApply instead of saving it here. It
 * gets no outcome back, so it counts its submits and leaves closing to the layer or the Cancel
 * button.
 */
function ApprovalApplyForm({form, account, onClose, onSubmitApply}: FormProps) {
  const [types, setTypes] = React.useState<{id: number; name: string}[]>();
  const [typesError, setTypesError] = React.useState<string | undefined>();
  // The keys are the field names of the submitted JSON, except that cutbaseid holds the id as
  // text, as a select needs it. The amount is submitted as the text typed.
  const [values, setValues] = React.useState({
    cutbaseid: '',
    applyamount: '',
    applycontent: '',
    applyaccessory: '',
  });
  const [submitted, setSubmitted] = React.useState(0);

  // The services' own cost types: a name they do not know would be refused.
  React.useEffect(() => {
    // Cleared when the form closes or the account changes, so a late answer for the old account
    // cannot replace the current list.
    let live = true;
    expenseCostTypes(account).then(outcome => {
      if (!live) {
        return;
      }
      if (outcome.ok) {
        setTypes(outcome.result);
        // Preselects the first cost type unless one is already chosen. With an empty list the
        // choice stays empty.
        setValues(current => ({
          ...current,
          cutbaseid: current.cutbaseid || String(outcome.result[0]?.id ?? ''),
        }));
      } else {
        setTypesError(outcome.message);
      }
    });
    return () => {
      live = false;
    };
  }, [account]);

  // Makes a change handler for one field. It updates from the current values, so the other fields
  // keep what they hold.
  const change =
    (key: keyof typeof values) => (event: {target: {value: string}}) =>
      setValues(current => ({...current, [key]: event.target.value}));
  const submit = () => {
    // Option values are texts, so ids are compared as texts and the type's own numeric id goes
    // into the JSON. If no type matches, both are undefined and JSON.stringify leaves out
    // cutbaseid and cutbasename.
    const type = types?.find(t => String(t.id) === values.cutbaseid);
    onSubmitApply(
      JSON.stringify({
        cutbaseid: type?.id,
        cutbasename: type?.name,
        applyamount: values.applyamount,
        applycontent: values.applycontent,
        applyaccessory: values.applyaccessory,
        applydate: new Date().toISOString().slice(0, 10),
      }),
    );
    setSubmitted(count => count + 1);
  };
  return (
    <>
      <p className="note" data-testid="preview.activity.mode">
        {applyModeText(form.params)}
      </p>
      <Field label="Cost type">
        <select
          value={values.cutbaseid}
          disabled={types === undefined}
          data-testid="preview.activity.cutbasename"
          onChange={change('cutbaseid')}>
          {(types ?? []).map(type => (
            <option key={type.id} value={String(type.id)}>
              {type.name}
            </option>
          ))}
        </select>
      </Field>
      <FormError message={typesError} />
      <Field label="Amount (yuan)">
        <input
          inputMode="decimal"
          value={values.applyamount}
          data-testid="preview.activity.applyamount"
          onChange={change('applyamount')}
        />
      </Field>
      <Field label="What for">
        <textarea
          rows={2}
          value={values.applycontent}
          data-testid="preview.activity.applycontent"
          onChange={change('applycontent')}
        />
      </Field>
      <Field label="Receipts (paths, comma separated)">
        <input
          value={values.applyaccessory}
          data-testid="preview.activity.applyaccessory"
          onChange={change('applyaccessory')}
        />
      </Field>
      {submitted > 0 ? (
        <p className="note" data-testid="preview.activity.status">
          Submitted {submitted === 1 ? 'once' : `${submitted} times`}: the form
          stays open until the layer closes it.
        </p>
      ) : null}
      <FormButtons
        submit="Submit"
        onSubmit={submit}
        busy={types === undefined && typesError === undefined}
        closeText="Cancel"
        onClose={onClose}
      />
    </>
  );
}

function wayText(way: number | undefined): string {
  return way === 8
    ? '8 (cash balance)'
    : way === 10
      ? '10 (member balance)'
      : String(way ?? '?');
}

/**
 * The text is both what the select shows and what is sent as payTypeDesc. The first one is
 * preselected.
 */
const PAY_TYPES = ['微信零钱', '支付宝', '银行卡'];

/**
 * Shows the balance for the requested way and posts one withdrawal through the submit gate.
 * Success closes the form; a refusal shows its message and leaves the input for another try.
 */
function WithDrawalForm({form, account, onClose}: FormProps) {
  const way = numberOf(readHostParams(form.params).withdrawWay);
  // Holds display text, not a number: "…" while loading, then the balance with two decimals (120.5
  // shows as "120.50"), or the error message in its place.
  const [balance, setBalance] = React.useState<string>('…');
  const [amount, setAmount] = React.useState('');
  const [payTypeDesc, setPayTypeDesc] = React.useState(PAY_TYPES[0]);
  const [saving, submitOnce] = useSubmitOnce();
  const [error, setError] = React.useState<string | undefined>();

  React.useEffect(() => {
    // An answer that arrives after the form closed, or for an earlier account or way, is dropped.
    let live = true;
    withdrawableBalance(account, way ?? 0).then(outcome => {
      if (live) {
        setBalance(
          outcome.ok ? outcome.result.balance.toFixed(2) : outcome.message,
        );
      }
    });
    return () => {
      live = false;
    };
  }, [account, way]);

  // One tap, one withdrawal: a second tap while the first is on its way sends nothing.
  const submit = () =>
    submitOnce(async () => {
      setError(undefined);
      // The amount goes out as typed, and a missing way goes out as 0, the same value the balance
      // was asked for.
      const outcome = await saveWithdrawal(account, {
        withdrawWay: way ?? 0,
        amount,
        payTypeDesc,
      });
      if (outcome.ok) {
        onClose();
      } else {
        setError(outcome.message);
      }
    });
  return (
    <>
      <p className="note">withdrawWay {wayText(way)}</p>
      <p data-testid="preview.activity.balance">
        可提金额(元) <b>{balance}</b>
      </p>
      <Field label="To">
        <select
          value={payTypeDesc}
          data-testid="preview.activity.payType"
          onChange={e => setPayTypeDesc(e.target.value)}>
          {PAY_TYPES.map(type => (
            <option key={type}>{type}</option>
          ))}
        </select>
      </Field>
      <Field label="Amount (yuan)">
        <input
          inputMode="decimal"
          value={amount}
          data-testid="preview.activity.amount"
          onChange={e => setAmount(e.target.value)}
        />
      </Field>
      <FormError message={error} />
      <FormButtons
        submit="Withdraw"
        onSubmit={submit}
        busy={saving}
        closeText="Cancel"
        onClose={onClose}
      />
    </>
  );
}

function ImageScanView({form, account, onClose}: FormProps) {
  const {images, index} = readImageScan(form.params);
  // Brings the asked index into the list: with three images, 5 shows the last (2) and -1 the first
  // (0). With none it stays 0, and the large picture is not drawn. The parameter only sets the
  // start; after that the thumbnails decide.
  const [shown, setShown] = React.useState(
    Math.min(Math.max(index, 0), Math.max(images.length - 1, 0)),
  );
  const imgHost = account?.config.imgHost;
  return (
    <>
      {images.length > 0 ? (
        <img
          className="viewed"
          src={imageAddress(images[shown], imgHost)}
          alt={images[shown]}
          data-testid="preview.activity.image"
          data-path={images[shown]}
        />
      ) : null}
      <ol className="images" data-testid="preview.activity.images">
        {images.map((image, at) => (
          <li
            key={`${at}:${image}`}
            className={at === shown ? 'current' : undefined}>
            <button
              type="button"
              className="thumb"
              data-testid={`preview.activity.thumb.${at}`}
              onClick={() => setShown(at)}>
              <img src={imageAddress(image, imgHost)} alt={image} />
            </button>
          </li>
        ))}
      </ol>
      <p className="note">
        Showing image {images.length === 0 ? 0 : shown + 1} of {images.length}
      </p>
      <FormButtons closeText="Close" onClose={onClose} />
    </>
  );
}

function UnknownForm({onClose}: FormProps) {
  return <FormButtons closeText="Close" onClose={onClose} />;
}

const BODIES: Record<FormKind, (props: FormProps) => React.JSX.Element> = {
  shopEnvironment: ShopEnvironmentForm,
  approvalApply: ApprovalApplyForm,
  withDrawal: WithDrawalForm,
  imageScan: ImageScanView,
  unknown: UnknownForm,
};

/** The host form on top, drawn in the panel as the host would draw its own screen. */
export function HostFormPanel(props: FormProps): React.JSX.Element {
  const {form} = props;
  // The body is keyed by the form's id, so a second form of the same kind starts with fresh fields
  // instead of the state typed into the one before. The bodies are module-level components, so a
  // re-render of the panel keeps what was typed.
  const Body = BODIES[form.kind];
  return (
    <section
      className="hostForm"
      id="preview.activity"
      data-testid="preview.activity"
      data-activity={form.activity}>
      <h3>{TITLES[form.kind]}</h3>
      <p className="mono">
        {form.activity}
        {form.requestCode !== undefined
          ? ` · request code ${form.requestCode}`
          : ''}
      </p>
      <pre className="mono params" data-testid="preview.activity.params">
        {form.params}
      </pre>
      <Body key={form.id} {...props} />
    </section>
  );
}
