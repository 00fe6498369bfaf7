// The two sample articles of the mall's hotel and food pages; their pictures live on the
// object storage.
import config from '@/plugins/config'

/**
 * The key is joined to the storage base with no separator added, so one of the two must carry the
 * slash.
 */
const picture = (key: string) => `<img src="${config.oss_public}${key}" style="width:100%;display:block" alt="">`
/**
 * The text goes in as markup, unescaped: the bold headings and the link below depend on that, and
 * a literal "<" must be written as an entity.
 */
const para = (text: string) => `<p style="text-indent:2em;margin:8px 0">${text}</p>`

/**
 * Built once at module load, so a later change of config.oss_public does not reach it.
 */
export const HOTEL_ARTICLE = [
  picture('media/banner-2.png'),
  para('青禾酒店坐落于城市中心，交通便利，步行五分钟即可到达地铁站和商业街。'),
  para('<strong>客房</strong>'),
  para('酒店共有客房一百二十间，分为标准间、大床房和家庭套房，每间均配有独立卫浴和免费无线网络。'),
  para('高层客房可远眺江景，清晨拉开窗帘便能看到江面上的第一缕阳光。'),
  para('行政楼层设有专属休息室，提供全天候茶点和安静的阅读角。'),
  para('<strong>餐饮</strong>'),
  para('一楼的全日餐厅供应自助早餐和本地风味菜肴，食材多来自周边农场。'),
  para('二楼中餐厅擅长时令河鲜，设有八间雅致包厢。'),
  para('宴会厅可容纳三百位宾客，适合婚宴、年会和各类庆典。'),
  para('更多信息请访问<a href="https://example.com/">酒店官网</a>。'),
].join('')

export const FOOD_ARTICLE = [
  picture('media/goods-3.png'),
  para('一道好菜，从挑选食材开始。新鲜的番茄要选颜色红润、手感微软的，鸡蛋则以蛋壳粗糙者为佳。'),
  para('番茄去皮切块，鸡蛋打散加少许盐。热锅凉油，先将蛋液滑炒至凝固盛出，再下番茄翻炒出汁。'),
  para('最后将鸡蛋回锅，与番茄汁拌匀，撒上葱花即可出锅。简单的家常味道，往往最让人怀念。'),
].join('')
