// Rich text from the back end is sanitised before it is shown with v-html.
import DOMPurify from 'dompurify'
import { HasValue } from './helper'

export function safeHtml(text: unknown): string {
  if (!HasValue(text)) return ''
  return DOMPurify.sanitize(String(text))
}
