// The control kit's picker (it brings the kit's tab strip along): it loads when a picker sheet
// first opens, not with the page that shows the trigger.
import { Picker } from 'vant'
import 'vant/es/picker/style'

export default Picker
