// The shape of one page of the web site, written once per language.
import type { Lang } from '../http/messages.js';

export interface PageSection {
  heading: string;
  /** Paragraphs; a paragraph given as a list of texts is shown as a bulleted list. */
  blocks: ReadonlyArray<string | readonly string[]>;
}

interface PageText {
  /** Short name for the page's tab and the links between pages. */
  navLabel: string;
  title: string;
  lead: string;
  sections: readonly PageSection[];
}

export interface WebPage {
  /** The path the app opens. */
  path: string;
  /** Legal pages carry the notice that their text is a draft. */
  draft: boolean;
  text: Readonly<Record<Lang, PageText>>;
}
