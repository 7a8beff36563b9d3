/** The keys of "passData", in the order the module applies them, with how the form edits them. */
export type SessionFieldKind = 'bool' | 'text' | 'int';

export interface SessionFieldSpec {
  readonly key: string;
  readonly kind: SessionFieldKind;
  readonly hint: string;
}

export const SESSION_FIELDS: readonly SessionFieldSpec[] = [
  { key: 'isIPad', kind: 'bool', hint: 'tablet layout of setup screens' },
  { key: 'baseURL', kind: 'text', hint: 'partner service address, ending in "/"' },
  { key: 'clientId', kind: 'text', hint: 'read and dropped by the module' },
  { key: 'locationId', kind: 'int', hint: 'whole number' },
  { key: 'authToken', kind: 'text', hint: 'bearer token of partner requests' },
  { key: 'userId', kind: 'text', hint: 'read and dropped by the module' },
  { key: 'callbackURL', kind: 'text', hint: 'address of the partner sign-in page' },
  { key: 'automationDeviceId', kind: 'int', hint: 'whole number' },
  { key: 'deviceType', kind: 'text', hint: 'garage brand: home.dt.genieGarage is Genie' },
  { key: 'isBirchCameraEnrolled', kind: 'bool', hint: 'second model: camera already enrolled' },
  { key: 'contentAddress', kind: 'text', hint: 'where content packs are looked for at start' },
];

export interface SessionValue {
  readonly include: boolean;
  /** Text as typed; "true"/"false" for the switches. */
  readonly value: string;
}

export type SessionForm = Readonly<Record<string, SessionValue>>;

const WHOLE = /^-?\d+$/;

/**
 * The JSON object sent as "passData". A whole-number field that holds anything else is
 * sent as text on purpose, so the module's refusal of a mistyped key can be tried out.
 */
export function sessionObject(form: SessionForm): Record<string, string | number | boolean> {
  const out: Record<string, string | number | boolean> = {};
  for (const field of SESSION_FIELDS) {
    const entry = form[field.key];
    if (entry === undefined || !entry.include) continue;
    if (field.kind === 'bool') out[field.key] = entry.value === 'true';
    else if (field.kind === 'int' && WHOLE.test(entry.value.trim())) {
      out[field.key] = Number(entry.value.trim());
    } else out[field.key] = entry.value;
  }
  return out;
}

/** The form a fresh page starts with, aimed at the local partner service of this origin. */
export function defaultSessionForm(origin: string, token: string, iPad: boolean): SessionForm {
  const state = Math.random().toString(36).slice(2, 10);
  const callback = `${origin}/partnercallback`;
  const signIn = `${origin}/partner/signin?redirect_uri=${encodeURIComponent(callback)}&state=${state}`;
  const values: Record<string, string> = {
    isIPad: String(iPad),
    baseURL: `${origin}/`,
    clientId: 'playground-client',
    locationId: '4711',
    authToken: token,
    userId: 'playground-user',
    callbackURL: signIn,
    automationDeviceId: '9001',
    deviceType: 'home.dt.genieGarage',
    isBirchCameraEnrolled: 'false',
    // A folder of this page's own at the local content service: what this page publishes
    // reaches only its own module.
    contentAddress: `${origin}/content/${state}/`,
  };
  const form: Record<string, SessionValue> = {};
  for (const field of SESSION_FIELDS)
    form[field.key] = { include: true, value: values[field.key] ?? '' };
  return form;
}
