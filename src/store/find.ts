// The discover tab's module: nothing of its own.
import ModelStore from '@/model/ModelStore'

export default ModelStore({ store: 'find' })
