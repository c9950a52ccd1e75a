// Phones have no document title: the reader announces the screen's heading instead.

export function useSceneTitle(_key: string, _routeName: string, _focused: boolean): void {}

/** Names the screen being drawn by what it shows (a film's title) instead of its kind. */
export function useDocumentTitle(_title: string | null | undefined): void {}

/** The page's language follows the app's. */
export function usePageLanguage(_locale: string): void {}
