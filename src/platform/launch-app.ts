// Return to the app that launched this page, handing it a parameter text
// (the mini-program build's launch-app button; the phone shell's own way).
// A plain browser knows no launching app: it reports that it cannot.
import type { PlatformFailure } from './payment'

type LaunchApp = (parameter: string) => Promise<void>

const inBrowser: LaunchApp = () => Promise.reject<void>({ errMsg: 'launchApp:fail 浏览器无法返回APP' } satisfies PlatformFailure)

let launcher: LaunchApp = inBrowser

/** The shell (and tests) put their own return in place; null restores the browser's. */
export function setLaunchApp(fn: LaunchApp | null): void {
  launcher = fn ?? inBrowser
}

export function launchApp(parameter: string): Promise<void> {
  return launcher(parameter)
}
