/** A labelled action carried by help entries, notices and headings. */
export interface LinkAction {
  label: string;
  onPress: () => void;
}

/** One block of a help sheet; it shows only the pieces it has. */
export interface HelpEntry {
  image?: { uri: string; headers?: Record<string, string>; alt?: string };
  title?: string;
  /** The title's language when it is not the interface's (a word of an ayah). */
  titleLanguage?: string;
  swatch?: string;
  body?: string;
  /** The body's language when it is not the interface's (an ayah's words). */
  bodyLanguage?: string;
  link?: LinkAction;
}
