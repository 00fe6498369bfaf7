// Rich text from the back end is sanitised before it is shown with v-html.
import DOMPurify from 'dompurify'

export function safeHtml(text: unknown): string {
  if (text === undefined || text === null || text === '') return ''
  return DOMPurify.sanitize(String(text))
}
