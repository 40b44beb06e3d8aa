import type { Application, SessionFields, Store } from '../store';
import type { MediaStore } from '../mediaStore';
import { randomLettersAndDigits } from '../randomText';
import { Refusal } from './envelope';
import { FILE_FIELD, type Form } from './form';

export interface ProtocolContext {
  store: Store;
  media: MediaStore;
}

export interface MethodResult {
  msg: string;
  data?: Record<string, unknown>;
}

type Method = (form: Form, context: ProtocolContext) => MethodResult | Promise<MethodResult>;

const SESSION_ID_LENGTH = 24;

/** A field the sender may leave out or empty; stored as "" then. */
function optional(form: Form, name: string): string {
  return form.fields.get(name) ?? '';
}

function required(form: Form, name: string): string {
  const value = form.fields.get(name);
  if (value === undefined || value.trim() === '') {
    throw new Refusal(400, `The field "${name}" is required`);
  }
  return value;
}

function knownApplication(form: Form, store: Store): Application {
  const id = required(form, 'applicationsid');
  const application = store.applicationById(id);
  if (!application) throw new Refusal(404, 'Unknown application id');
  return application;
}

const SESSION_FIELDS: (keyof SessionFields)[] = [
  'uuid',
  'systemversion',
  'os',
  'language',
  'country',
  'phonename',
  'devicemodel',
  'city',
  'state',
  'latitude',
  'longitude',
  'phonecarrier',
  'appversion',
  'custom_user_id',
  'sdk_version',
];

const matchKeys: Method = (form, { store }) => {
  const appKey = required(form, 'appkey').trim();
  const bundleId = required(form, 'bundleid').trim();
  const application = store.applicationByKey(appKey);
  if (!application) throw new Refusal(403, 'Unknown application key');
  if (application.bundle_id !== bundleId) {
    throw new Refusal(403, 'The bundle id does not match this application key');
  }
  return {
    msg: 'Keys matched',
    data: { application_id: application.id, video_duration: application.video_duration },
  };
};

const startSession: Method = (form, { store }) => {
  const application = knownApplication(form, store);
  const fields = Object.fromEntries(
    SESSION_FIELDS.map((name) => [name, optional(form, name)]),
  ) as unknown as SessionFields;
  const sessionId = randomLettersAndDigits(SESSION_ID_LENGTH);
  store.startSession(sessionId, application.id, fields);
  return { msg: 'Session started', data: { session_id: sessionId } };
};

const endSession: Method = (form, { store }) => {
  const sessionId = required(form, 'sessionid');
  const session = store.sessionById(sessionId);
  if (!session) throw new Refusal(404, 'Unknown session id');
  if (!store.endSession(sessionId)) throw new Refusal(409, 'The session has already ended');
  return { msg: 'Session ended', data: { session_id: sessionId } };
};

const event: Method = (form, { store }) => {
  const application = knownApplication(form, store);
  const eventId = store.addEvent({
    application_id: application.id,
    name: required(form, 'name'),
    value: optional(form, 'value'),
    custom_user_id: optional(form, 'custom_user_id'),
    sdk_version: optional(form, 'sdk_version'),
  });
  return { msg: 'Event recorded', data: { event_id: eventId } };
};

const addCustomUserIds: Method = (form, { store }) => {
  const customUserId = required(form, 'id');
  store.saveUser({
    application_id: optional(form, 'applicationsid'),
    custom_user_id: customUserId,
    name: optional(form, 'name'),
    email: optional(form, 'email'),
    country: optional(form, 'country'),
    other: optional(form, 'other'),
  });
  return { msg: 'User saved', data: { custom_user_id: customUserId } };
};

const addIssue: Method = async (form, { store, media }) => {
  const upload = form.upload;
  if (!upload) throw new Refusal(400, `The file field "${FILE_FIELD}" is required`);
  const isVideo = optional(form, 'isVideo');
  if (isVideo !== '' && isVideo !== '0' && isVideo !== '1') {
    throw new Refusal(400, 'The field "isVideo" must be 0 or 1');
  }
  const issueId = await media.commit(upload.received, (mediaId) =>
    store.addIssue({
      // Reports sent before a key exchange carry no ids; they are kept and shown unattributed.
      application_id: optional(form, 'applicationsid'),
      session_id: optional(form, 'session_id'),
      description: optional(form, 'description'),
      email: optional(form, 'email'),
      battery_level: optional(form, 'batteryLevel'),
      memory: optional(form, 'memory'),
      devicemodel: optional(form, 'devicemodel'),
      osversion: optional(form, 'osversion'),
      internettype: optional(form, 'internettype'),
      bugtypes: optional(form, 'bugtypes'),
      created: optional(form, 'created'),
      is_video: isVideo,
      appversion: optional(form, 'appversion'),
      custom_user_id: optional(form, 'custom_user_id'),
      sdk_version: optional(form, 'sdk_version'),
      platform: optional(form, 'platform'),
      media_id: mediaId,
      media_type: upload.received.type,
      media_size: upload.received.size,
      file_name: upload.fileName,
      file_type: upload.mimeType,
    }),
  );
  return { msg: 'Report received', data: { issue_id: issueId } };
};

const addAppReview: Method = (form, { store }) => {
  const rating = required(form, 'rating').trim();
  if (!/^[0-5]$/.test(rating)) {
    throw new Refusal(400, 'The field "rating" must be a whole number from 0 to 5');
  }
  const reviewId = store.addReview({
    application_id: optional(form, 'applicationsid'),
    session_id: optional(form, 'session_id'),
    rating: Number(rating),
    review: optional(form, 'review'),
    app_version: optional(form, 'appVersion'),
    custom_user_id: optional(form, 'custom_user_id'),
  });
  return { msg: 'Review received', data: { review_id: reviewId } };
};

/** Delivery of the kit's stored crash record, its members sent as fields of the same names. */
const addCrash: Method = (form, { store }) => {
  const crashId = store.addCrash({
    application_id: optional(form, 'application_id'),
    session_id: optional(form, 'session_id'),
    internet_type: optional(form, 'internetType'),
    battery_level: optional(form, 'batteryLevel'),
    architecture: optional(form, 'architecture'),
    model: optional(form, 'model'),
    created: required(form, 'created'),
    appversion: optional(form, 'appversion'),
    memory: optional(form, 'memory'),
    osversion: optional(form, 'osversion'),
    description: form.fields.get('desc') ?? null,
  });
  return { msg: 'Crash received', data: { crash_id: crashId } };
};

export const METHODS: ReadonlyMap<string, Method> = new Map([
  ['matchKeys', matchKeys],
  ['startSession', startSession],
  ['endSession', endSession],
  ['event', event],
  ['addCustomUserIds', addCustomUserIds],
  ['addIssue', addIssue],
  ['addAppReview', addAppReview],
  ['addCrash', addCrash],
]);
