// The start-up module's own preparation, run before anything else.
export function init(): void {
  document.documentElement.lang = 'zh-CN'
}
