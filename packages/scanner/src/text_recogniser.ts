/**
 * An on-device text recogniser: given the path of a picture file (in the app's file system),
 * it answers the text it reads there, "" when it reads nothing. One is opened per recognition
 * pass and closed at its end.
 */
export interface TextRecogniser {
  recognise(path: string): Promise<string>;
  close(): Promise<void>;
}

/** Opens recognisers for the Latin script. */
export interface TextRecogniserFactory {
  open(): Promise<TextRecogniser>;
}

/** Where temporary files go: the system's temporary directory, as a path for the file system. */
export interface TemporaryDirectory {
  path(): Promise<string>;
}
