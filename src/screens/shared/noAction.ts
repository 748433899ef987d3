/**
 * The press handler of controls that are shown enabled but whose feature is
 * not offered (yet). Passing it keeps the control enabled with its touch
 * feedback: without a handler the toolkit draws the control as disabled.
 */
export function noAction(): void {}
