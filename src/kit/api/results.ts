/** What most request functions hand back. */
export interface ServiceReply {
  success: boolean;
  message: string;
}

export type MatchKeyResult =
  | { success: true; application_id: string; video_duration: number; message: string }
  | { success: false; message: string };

export type SessionStartResult =
  { success: true; session_id: string; message: string } | { success: false; message: string };

export interface CustomUserReply extends ServiceReply {
  /** The custom user id the service keeps; "" on a refusal. */
  data: string;
}
