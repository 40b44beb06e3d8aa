import { file, longText, text, type Field } from './fields';

/** The one file field; only `addIssue` takes it. */
export const FILE_FIELD = 'image';
/**
 * The optional JSON part of `addIssue` (breadcrumbs, the host's data, the report's context), sent
 * last as a second file, so a service that does not know it has every other field before it.
 */
export const PART_FIELD = 'report';

const required = true as const;
const omittable = true as const;

const isVideo = text('isVideo', {
  check: {
    test: (value: string) => ['', '0', '1'].includes(value),
    message: 'The field "isVideo" must be 0 or 1',
  },
});
const rating = text('rating', {
  required,
  check: {
    test: (value: string) => /^[0-5]$/.test(value.trim()),
    message: 'The field "rating" must be a whole number from 0 to 5',
  },
});

/**
 * Every method of the endpoint with its fields in the order the kit sends them, after the first
 * field "method". The service takes no field a method does not list here.
 */
export const METHODS = {
  matchKeys: [text('bundleid', { required }), text('appkey', { required })],
  startSession: [
    text('uuid'),
    text('applicationsid', { required }),
    text('systemversion'),
    text('os'),
    text('language'),
    text('country'),
    text('phonename'),
    text('devicemodel'),
    text('city'),
    text('state'),
    text('latitude'),
    text('longitude'),
    text('phonecarrier'),
    text('appversion'),
    text('custom_user_id'),
    text('sdk_version'),
  ],
  endSession: [text('sessionid', { required })],
  event: [
    text('applicationsid', { required }),
    text('name', { required }),
    longText('value'),
    text('custom_user_id'),
    text('sdk_version'),
  ],
  addCustomUserIds: [
    text('id', { required }),
    text('name'),
    text('email'),
    text('country'),
    longText('other'),
    text('applicationsid'),
  ],
  addIssue: [
    longText('description'),
    text('applicationsid'),
    text('session_id'),
    text('batteryLevel'),
    file(FILE_FIELD),
    text('memory'),
    text('email'),
    text('devicemodel'),
    text('osversion'),
    text('internettype'),
    text('bugtypes'),
    text('created'),
    isVideo,
    text('appversion'),
    text('custom_user_id'),
    text('sdk_version'),
    text('platform'),
    file(PART_FIELD, { omittable }),
  ],
  addAppReview: [
    text('applicationsid'),
    rating,
    longText('review'),
    text('session_id'),
    text('appVersion'),
    text('custom_user_id'),
  ],
  // Delivery of the kit's stored crash record, its members sent as fields of the same names.
  addCrash: [
    text('session_id'),
    text('application_id'),
    text('internetType'),
    text('batteryLevel'),
    text('architecture'),
    text('model'),
    text('created', { required }),
    text('appversion'),
    text('memory'),
    text('osversion'),
    longText('desc', { omittable }),
  ],
} as const satisfies Record<string, readonly Field[]>;

export type MethodName = keyof typeof METHODS;

type FieldsOf<M extends MethodName> = (typeof METHODS)[M][number];
type TextFieldsOf<M extends MethodName> = Extract<FieldsOf<M>, { kind: 'text' }>;

/** The text values a sender gives for a method: every field, except those it may leave out. */
export type FormValues<M extends MethodName> = {
  [F in TextFieldsOf<M> as F extends { omittable: true } ? never : F['name']]: string;
} & {
  [F in TextFieldsOf<M> as F extends { omittable: true } ? F['name'] : never]?: string;
};

export function isMethodName(name: string): name is MethodName {
  return Object.prototype.hasOwnProperty.call(METHODS, name);
}

export function fieldsOf(method: MethodName): readonly Field[] {
  return METHODS[method];
}

export type FormPart =
  { kind: 'text'; name: string; value: string } | { kind: 'file'; name: string };

/**
 * The form of a method in the contract's order: "method" first, then each text field with its
 * value, read only when its turn comes; an omittable field without a value is left out, and the
 * file field is yielded bare for the sender to put its own file part in its place.
 */
export function* orderedFields<M extends MethodName>(
  method: M,
  values: FormValues<M>,
): Generator<FormPart> {
  const given = values as Record<string, string | undefined>;
  yield { kind: 'text', name: 'method', value: method };
  for (const field of fieldsOf(method)) {
    if (field.kind === 'file') {
      yield { kind: 'file', name: field.name };
      continue;
    }
    const value = given[field.name];
    if (value === undefined && 'omittable' in field) continue;
    yield { kind: 'text', name: field.name, value: value ?? '' };
  }
}
