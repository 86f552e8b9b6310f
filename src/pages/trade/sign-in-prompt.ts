// One sign-in prompt at a time per page: a page whose several requests are refused at once
// (the form's three loads) asks the user once, not three times in a row.

export interface SignInTools {
  reLogin(content?: string, callback?: (answer: unknown) => void): void
}

export interface SignInPrompt {
  /** Asks the user to sign in unless the page's prompt is already open. */
  ask(): void
  /** The page shows again (back from the sign-in page): a later refusal may ask again. */
  release(): void
}

export function signInPrompt(tools: SignInTools): SignInPrompt {
  let open = false
  return {
    ask() {
      if (open) return
      open = true
      tools.reLogin('', () => {
        open = false
      })
    },
    release() {
      open = false
    },
  }
}
