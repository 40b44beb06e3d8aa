/** The path of the one endpoint, and the header that carries the header key. */
export const ENDPOINT_PATH = '/api/v1.4/webservice.php/';
export const HEADER_KEY_HEADER = 'API-KEY';

/** The one answer shape of every request. */
export interface Envelope {
  code: number;
  success: boolean;
  msg: string;
  response_data: Record<string, unknown>;
}
