import type { MethodName } from '../../protocol';
import type { MediaStore } from '../media';
import { isVideoType } from '../mediaType';
import { randomLettersAndDigits } from '../randomText';
import { PartRefusal } from '../reportPart/check';
import type { PartChecker } from '../reportPart/checker';
import {
  QuotaExceededError,
  type Application,
  type Charge,
  type SessionFields,
  type Store,
} from '../store';
import { Refusal } from './envelope';
import type { Form, FormPart } from './form';

export interface ProtocolContext {
  store: Store;
  media: MediaStore;
  /** Checks and encodes reports' JSON parts. */
  parts: PartChecker;
  /** Told of each report once it is kept; returns at once and never fails the request. */
  onReportAdded?(issueId: number): void;
  /** Bytes one application may store per UTC day. */
  dailyQuotaBytes: number;
}

export interface MethodResult {
  msg: string;
  data?: Record<string, unknown>;
}

type Method = (form: Form, context: ProtocolContext) => MethodResult | Promise<MethodResult>;

const SESSION_ID_LENGTH = 24;

/** A field the sender may leave out or empty; stored as "" then. The contract checked the rest. */
function field(form: Form, name: string): string {
  return form.fields.get(name) ?? '';
}

async function knownApplication(store: Store, id: string): Promise<Application> {
  const application = await store.applicationById(id);
  if (!application) throw new Refusal(404, 'Unknown application id');
  return application;
}

/**
 * The application a write is filed under: the one named, which must exist, and which must own
 * the session named when the service knows that session. A session it does not know (one that
 * outlived its retention, say) is kept as sent. Reports sent before a key exchange name neither
 * and are kept unattributed.
 */
async function scope(store: Store, applicationId: string, sessionId: string): Promise<string> {
  if (applicationId === '') return '';
  await knownApplication(store, applicationId);
  const session = sessionId === '' ? undefined : await store.sessionById(sessionId);
  if (session && session.application_id !== applicationId) {
    throw new Refusal(403, 'The session belongs to another application');
  }
  return applicationId;
}

/** What a form's text takes in the database, counted against the application's daily quota. */
function textBytes(form: Form): number {
  let bytes = 0;
  for (const value of form.fields.values()) bytes += Buffer.byteLength(value, 'utf8');
  return bytes;
}

/** What a write costs against its application's quota. */
function cost({ dailyQuotaBytes }: ProtocolContext, applicationId: string, bytes: number): Charge {
  return { applicationId, bytes, limit: dailyQuotaBytes };
}

/** The store's write, its quota refusal told to the sender. */
async function charged<T>({ dailyQuotaBytes }: ProtocolContext, write: Promise<T>): Promise<T> {
  try {
    return await write;
  } catch (error) {
    if (!(error instanceof QuotaExceededError)) throw error;
    throw new Refusal(
      429,
      `This application has stored its daily quota of ${Math.round(dailyQuotaBytes / 1024 / 1024)} MB; try again tomorrow`,
    );
  }
}

const matchKeys: Method = async (form, { store }) => {
  const appKey = field(form, 'appkey').trim();
  const bundleId = field(form, 'bundleid').trim();
  const application = await store.applicationByKey(appKey);
  if (!application) throw new Refusal(403, 'Unknown application key');
  if (application.bundle_id !== bundleId) {
    throw new Refusal(403, 'The bundle id does not match this application key');
  }
  return {
    msg: 'Keys matched',
    data: { application_id: application.id, video_duration: application.video_duration },
  };
};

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

const startSession: Method = async (form, context) => {
  const application = await knownApplication(context.store, field(form, 'applicationsid'));
  const fields = Object.fromEntries(
    SESSION_FIELDS.map((name) => [name, field(form, name)]),
  ) as unknown as SessionFields;
  const sessionId = randomLettersAndDigits(SESSION_ID_LENGTH);
  await charged(
    context,
    context.store.startSession(
      sessionId,
      application.id,
      fields,
      cost(context, application.id, textBytes(form)),
    ),
  );
  return { msg: 'Session started', data: { session_id: sessionId } };
};

// The kit's form carries the session id alone, so the id (24 random letters and digits) is what
// proves the sender started the session.
const endSession: Method = async (form, { store }) => {
  const sessionId = field(form, 'sessionid');
  const session = await store.sessionById(sessionId);
  if (!session) throw new Refusal(404, 'Unknown session id');
  if (!(await store.endSession(sessionId))) {
    throw new Refusal(409, 'The session has already ended');
  }
  return { msg: 'Session ended', data: { session_id: sessionId } };
};

const event: Method = async (form, context) => {
  const application = await knownApplication(context.store, field(form, 'applicationsid'));
  const eventId = await charged(
    context,
    context.store.addEvent(
      {
        application_id: application.id,
        name: field(form, 'name'),
        value: field(form, 'value'),
        custom_user_id: field(form, 'custom_user_id'),
        sdk_version: field(form, 'sdk_version'),
      },
      cost(context, application.id, textBytes(form)),
    ),
  );
  return { msg: 'Event recorded', data: { event_id: eventId } };
};

// A user is kept per application, so one application can never overwrite another's.
const addCustomUserIds: Method = async (form, context) => {
  const applicationId = await scope(context.store, field(form, 'applicationsid'), '');
  const customUserId = field(form, 'id');
  await charged(
    context,
    context.store.saveUser(
      {
        application_id: applicationId,
        custom_user_id: customUserId,
        name: field(form, 'name'),
        email: field(form, 'email'),
        country: field(form, 'country'),
        other: field(form, 'other'),
      },
      cost(context, applicationId, textBytes(form)),
    ),
  );
  return { msg: 'User saved', data: { custom_user_id: customUserId } };
};

const addIssue: Method = async (form, context) => {
  const { store, media } = context;
  const upload = form.upload;
  if (!upload) throw new Refusal(400, 'The file field "image" is required');
  const isVideo = field(form, 'isVideo');
  const sniffedVideo = isVideoType(upload.received.type);
  if ((isVideo === '1' && !sniffedVideo) || (isVideo === '0' && sniffedVideo)) {
    throw new Refusal(
      400,
      `The field "isVideo" is ${isVideo} but the file is ${upload.received.type}`,
    );
  }
  const applicationId = await scope(
    store,
    field(form, 'applicationsid'),
    field(form, 'session_id'),
  );
  // The part is checked on its worker while the file is moved into place and flushed. A bad
  // part refuses the whole report before its row is written, as a spent quota does, and the
  // file is removed again.
  const checking = form.part && checkedPart(context.parts, form.part);
  // Awaited below, unless moving the file fails first.
  checking?.catch(() => {});
  const issueId = await media.commit(upload.received, async (mediaId) => {
    const part = await checking;
    const bytes = textBytes(form) + upload.received.size + (part?.length ?? 0);
    return charged(
      context,
      store.addIssue(
        {
          application_id: applicationId,
          session_id: field(form, 'session_id'),
          description: field(form, 'description'),
          email: field(form, 'email'),
          battery_level: field(form, 'batteryLevel'),
          memory: field(form, 'memory'),
          devicemodel: field(form, 'devicemodel'),
          osversion: field(form, 'osversion'),
          internettype: field(form, 'internettype'),
          bugtypes: field(form, 'bugtypes'),
          created: field(form, 'created'),
          is_video: isVideo,
          appversion: field(form, 'appversion'),
          custom_user_id: field(form, 'custom_user_id'),
          sdk_version: field(form, 'sdk_version'),
          platform: field(form, 'platform'),
          media_id: mediaId,
          media_type: upload.received.type,
          media_size: upload.received.size,
          file_name: upload.fileName,
          file_type: upload.mimeType,
        },
        cost(context, applicationId, bytes),
        part,
      ),
    );
  });
  context.onReportAdded?.(issueId);
  return { msg: 'Report received', data: { issue_id: issueId } };
};

async function checkedPart(parts: PartChecker, part: FormPart): Promise<Buffer> {
  try {
    return await parts.check(part.bytes, part.mimeType);
  } catch (error) {
    if (error instanceof PartRefusal) throw new Refusal(error.status, error.message);
    throw error;
  }
}

const addAppReview: Method = async (form, context) => {
  const applicationId = await scope(
    context.store,
    field(form, 'applicationsid'),
    field(form, 'session_id'),
  );
  const reviewId = await charged(
    context,
    context.store.addReview(
      {
        application_id: applicationId,
        session_id: field(form, 'session_id'),
        rating: Number(field(form, 'rating').trim()),
        review: field(form, 'review'),
        app_version: field(form, 'appVersion'),
        custom_user_id: field(form, 'custom_user_id'),
      },
      cost(context, applicationId, textBytes(form)),
    ),
  );
  return { msg: 'Review received', data: { review_id: reviewId } };
};

const addCrash: Method = async (form, context) => {
  const applicationId = await scope(
    context.store,
    field(form, 'application_id'),
    field(form, 'session_id'),
  );
  const crashId = await charged(
    context,
    context.store.addCrash(
      {
        application_id: applicationId,
        session_id: field(form, 'session_id'),
        internet_type: field(form, 'internetType'),
        battery_level: field(form, 'batteryLevel'),
        architecture: field(form, 'architecture'),
        model: field(form, 'model'),
        created: field(form, 'created'),
        appversion: field(form, 'appversion'),
        memory: field(form, 'memory'),
        osversion: field(form, 'osversion'),
        description: form.fields.get('desc') ?? null,
      },
      cost(context, applicationId, textBytes(form)),
    ),
  );
  return { msg: 'Crash received', data: { crash_id: crashId } };
};

export const METHODS: Record<MethodName, Method> = {
  matchKeys,
  startSession,
  endSession,
  event,
  addCustomUserIds,
  addIssue,
  addAppReview,
  addCrash,
};
