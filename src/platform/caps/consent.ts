// The user's consent to the service agreement and the privacy policy: whether it was given,
// recording the answer, and the platform's own consent prompt (the one a phone shows before the
// app's first page, built from the texts the app hands over).

/** Rich text: texts (line breaks as "\n", indents as they stand) and links, in reading order. */
export type RichText = ReadonlyArray<string | RichLink>

export interface RichLink {
  text: string
  /** A web address (http or https). */
  href: string
}

export interface ConsentPromptStyles {
  backgroundColor?: string
  borderRadius?: string
  title?: { color?: string }
  buttonAccept?: { color?: string }
  buttonRefuse?: { color?: string }
}

/** What a prompt says; `second` is asked when the user refuses in the first. */
export interface ConsentPromptTexts {
  title: string
  message: RichText
  buttonAccept: string
  buttonRefuse: string
  second: {
    title: string
    message: RichText
    buttonAccept: string
    buttonRefuse: string
  }
  styles?: ConsentPromptStyles
}

export type ConsentChoice = 'accept' | 'refuse'

export interface ConsentApi {
  /** True once the user's consent was recorded (and not refused since). */
  isAgreed(): boolean
  /** Records consent. */
  agree(): void
  /** Records the refusal: consent counts as not given. */
  refuse(): void
  /**
   * The platform's own prompt. A refusal asks the second confirmation; the final choice is
   * recorded (as `agree` / `refuse` do) and resolves the pending result. Links open in the
   * app's web window; the prompt stays until a choice is made (the back key does not close it).
   */
  prompt(texts: ConsentPromptTexts): Promise<ConsentChoice>
  /**
   * Calls `listener` each time consent is recorded from now on (by `agree` or the prompt);
   * returns the way to stop. What waits for consent starts there.
   */
  onAgreed(listener: () => void): () => void
}
