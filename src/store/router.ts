// Store module "router": models and actions are added as its services are built.
import ModelStore from '@/model/ModelStore'

export default ModelStore({
  store: 'router',
  auth: 'none',
  state: {},
})
