// The styles of the feedback layer's toasts and overlay, a chunk of their own: they can be in the
// page before the first toast, so that the first one adds no style sheet to a screen being drawn.
import 'vant/es/toast/style'
