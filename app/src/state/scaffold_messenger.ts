/** A transient message bar. */
export interface MessageBar {
  readonly message: string;
  /** How long it stays, in milliseconds; the host's default when absent. */
  readonly durationMs?: number;
  /** ARGB background (0xFFE65100); the theme's when absent. */
  readonly backgroundColor?: number;
}

/** Shows message bars; the app root installs one. */
export interface MessageBarHost {
  show(bar: MessageBar): void;
}

/** The app-wide handle on the message-bar host, so any part can show a transient message. */
export class ScaffoldMessengerKey {
  private _host: MessageBarHost | undefined;

  get currentState(): MessageBarHost | undefined {
    return this._host;
  }

  /** Installs the host; the returned function removes it again (if it is still the one). */
  install(host: MessageBarHost): () => void {
    this._host = host;
    return () => {
      if (this._host === host) this._host = undefined;
    };
  }

  /** Shows a message bar; false when no host is installed. */
  show(message: string, durationMs?: number, backgroundColor?: number): boolean {
    if (this._host === undefined) return false;
    this._host.show({
      message,
      ...(durationMs === undefined ? {} : { durationMs }),
      ...(backgroundColor === undefined ? {} : { backgroundColor }),
    });
    return true;
  }
}

export const scaffoldMessengerKey = new ScaffoldMessengerKey();
