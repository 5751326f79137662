import React from 'react';

import {HostActivities} from '../src/shell/host/HostModule';
import type {HostCall} from '../src/shell/host/SimulatedHost';

import {saveShopEnvironment, saveWithdrawal} from './hostWrites';

export type FormKind =
  'shopEnvironment' | 'approvalApply' | 'withDrawal' | 'imageScan' | 'unknown';

/** A native form the host has open over the layer; the last opened is on top. */
export interface OpenForm {
  id: number;
  kind: FormKind;
  activity: string;
  requestCode?: number;
  params: string;
  /** Opened by startActivityForResult: closing it tells the layer through onActivityResult. */
  forResult: boolean;
}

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
  const match = /^\{images:(.*),imageIndex:(-?\d+)\}$/s.exec(params.trim());
  if (!match) {
    return {images: [], index: 0};
  }
  const images = match[1] === '' ? [] : match[1].split(',');
  return {images, index: Number(match[2])};
}

interface FormProps {
  form: OpenForm;
  onClose: () => void;
  onSubmitApply: (formJson: string) => void;
}

function Field(props: {label: string; children: React.ReactNode}) {
  return (
    <label className="field">
      <span>{props.label}</span>
      {props.children}
    </label>
  );
}

function ShopEnvironmentForm({form, onClose}: FormProps) {
  const [photo, setPhoto] = React.useState<File | undefined>();
  const [diary, setDiary] = React.useState('');
  const [saving, setSaving] = React.useState(false);
  const save = async () => {
    setSaving(true);
    await saveShopEnvironment({
      params: form.params,
      photoName: photo?.name,
      diary,
    });
    onClose();
  };
  return (
    <>
      <Field label="Photo">
        <input
          type="file"
          accept="image/*"
          data-testid="preview.activity.photo"
          onChange={event => setPhoto(event.target.files?.[0])}
        />
      </Field>
      <Field label="Diary">
        <textarea
          rows={3}
          value={diary}
          data-testid="preview.activity.diary"
          onChange={e => setDiary(e.target.value)}
        />
      </Field>
      <div className="buttons">
        <button
          type="button"
          disabled={saving}
          data-testid="preview.activity.submit"
          onClick={save}>
          Save
        </button>
        <button
          type="button"
          data-testid="preview.activity.close"
          onClick={onClose}>
          Cancel
        </button>
      </div>
    </>
  );
}

const COST_TYPES = ['房租', '水电', '物料', '工资', '其他'];

function ApprovalApplyForm({onClose, onSubmitApply}: FormProps) {
  const [values, setValues] = React.useState({
    cutbasename: COST_TYPES[0],
    applyamount: '',
    applycontent: '',
    applyaccessory: '',
  });
  const [submitted, setSubmitted] = React.useState(0);
  const change =
    (key: keyof typeof values) => (event: {target: {value: string}}) =>
      setValues(current => ({...current, [key]: event.target.value}));
  const submit = () => {
    onSubmitApply(
      JSON.stringify({
        ...values,
        applydate: new Date().toISOString().slice(0, 10),
      }),
    );
    setSubmitted(count => count + 1);
  };
  return (
    <>
      <Field label="Cost type">
        <select
          value={values.cutbasename}
          data-testid="preview.activity.cutbasename"
          onChange={change('cutbasename')}>
          {COST_TYPES.map(type => (
            <option key={type}>{type}</option>
          ))}
        </select>
      </Field>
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
      <div className="buttons">
        <button
          type="button"
          data-testid="preview.activity.submit"
          onClick={submit}>
          Submit
        </button>
        <button
          type="button"
          data-testid="preview.activity.close"
          onClick={onClose}>
          Cancel
        </button>
      </div>
    </>
  );
}

function parseWay(params: string): string {
  try {
    const way: unknown = (JSON.parse(params) as {withdrawWay?: unknown})
      .withdrawWay;
    return way === 8
      ? '8 (cash balance)'
      : way === 10
        ? '10 (member balance)'
        : String(way);
  } catch {
    return '?';
  }
}

function WithDrawalForm({form, onClose}: FormProps) {
  const [amount, setAmount] = React.useState('');
  const [saving, setSaving] = React.useState(false);
  const submit = async () => {
    setSaving(true);
    await saveWithdrawal({params: form.params, amount});
    onClose();
  };
  return (
    <>
      <p className="note">withdrawWay {parseWay(form.params)}</p>
      <Field label="Amount (yuan)">
        <input
          inputMode="decimal"
          value={amount}
          data-testid="preview.activity.amount"
          onChange={e => setAmount(e.target.value)}
        />
      </Field>
      <div className="buttons">
        <button
          type="button"
          disabled={saving}
          data-testid="preview.activity.submit"
          onClick={submit}>
          Withdraw
        </button>
        <button
          type="button"
          data-testid="preview.activity.close"
          onClick={onClose}>
          Cancel
        </button>
      </div>
    </>
  );
}

function ImageScanView({form, onClose}: FormProps) {
  const {images, index} = readImageScan(form.params);
  return (
    <>
      <ol className="images" data-testid="preview.activity.images">
        {images.map((image, at) => (
          <li
            key={`${at}:${image}`}
            className={at === index ? 'current' : undefined}>
            {image}
          </li>
        ))}
      </ol>
      <p className="note">
        Showing image {index + 1} of {images.length}
      </p>
      <div className="buttons">
        <button
          type="button"
          data-testid="preview.activity.close"
          onClick={onClose}>
          Close
        </button>
      </div>
    </>
  );
}

function UnknownForm({onClose}: FormProps) {
  return (
    <div className="buttons">
      <button
        type="button"
        data-testid="preview.activity.close"
        onClick={onClose}>
        Close
      </button>
    </div>
  );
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
