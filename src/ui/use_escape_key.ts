/** The phone has no Escape key; its back control dismisses dialogs through the Modal. */
export function useEscapeKey(_onEscape: (() => void) | undefined): void {}
