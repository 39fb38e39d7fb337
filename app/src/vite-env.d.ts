/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Where analytics events are POSTed; none keeps them on the device. */
  readonly VITE_ANALYTICS_ENDPOINT?: string;
  readonly VITE_ANALYTICS_PROJECT_ID?: string;
  readonly VITE_ANALYTICS_APP_ID?: string;
  readonly VITE_ANALYTICS_API_KEY?: string;
  /** Word-list addresses instead of the built-in ones, as JSON: {"fr_FR": "http://…/fr.txt"}. */
  readonly VITE_WORD_LIST_SOURCES?: string;
  /**
   * "off" keeps the debug log's ordinary lines off the console (severe ones always go there);
   * "on" adds each results state, which only a development build writes otherwise.
   */
  readonly VITE_DEBUG_LOG?: string;
  /** Set by the build: the shipped dictionaries' bytes as sent, e.g. "3298000". */
  readonly VITE_SHIPPED_DICTIONARY_BYTES?: string;
}
