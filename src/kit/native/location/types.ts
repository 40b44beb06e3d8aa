export interface PositionOptions {
  enableHighAccuracy?: boolean;
  /** Milliseconds before the request gives up. */
  timeout?: number;
}

export interface Position {
  /** Degrees. */
  latitude: number;
  longitude: number;
}

/** How the native location module reports a failure it recognises. */
export interface LocationFailure {
  code: string;
  message: string;
}

export const DEFAULT_POSITION_OPTIONS: Required<PositionOptions> = {
  enableHighAccuracy: false,
  timeout: 60000,
};
