// The modules of the user centre, the mall and Tandemo, registered after the first screen (see core).
import mine from './mine'
import supermarketIndex from './supermarketIndex'
import supermarketCategory from './supermarketCategory'
import supermarketOrder from './supermarketOrder'
import supermarketMine from './supermarketMine'
import datingIndex from './datingIndex'
import datingDynamic from './datingDynamic'
import datingMessage from './datingMessage'
import datingGift from './datingGift'
import datingMine from './datingMine'

export const sectionModules = {
  mine,
  supermarketIndex,
  supermarketCategory,
  supermarketOrder,
  supermarketMine,
  datingIndex,
  datingDynamic,
  datingMessage,
  datingGift,
  datingMine,
}
