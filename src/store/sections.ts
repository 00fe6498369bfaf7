// The modules of the mall and Tandemo sections, registered after the first screen (see core).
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
