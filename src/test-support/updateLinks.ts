/** Store links of a whole-app update on iOS, and whether the app may open them. */
export const STORE_LINKS: [name: string, line: string, opens: boolean][] = [
  ['an https store page', 'https://apps.apple.com/app/id1', true],
  ['the App Store scheme', 'itms-apps://apps.apple.com/app/id1', true],
  ['a plain http page', 'http://apps.example/app', false],
  ['a script address', 'javascript:alert(1)', false],
  ['a local file', 'file:///etc/hosts', false],
  ['a phone number', 'tel:10086', false],
  ['text that is no address', 'apps.apple.com/app', false],
  ['nothing', '', false],
]
