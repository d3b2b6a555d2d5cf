// The city picker's fixed lists, in the order shown. Pictures lie in the app under package1/img/.
export interface CityEntry { name: string; icon: string }

const city = (name: string, file: string): CityEntry => ({ name, icon: `/package1/img/${file}.jpg` })

export const hotList: readonly CityEntry[] = [
  city('北京', 'beijing'), city('上海', 'shanghai'), city('深圳', 'shenzhen'),
  city('广州', 'guangzhou'), city('杭州', 'hangzhou'), city('西安', 'xian'),
]

export const cityList: readonly CityEntry[] = ([
  ['常州', 'changzhou'], ['成都', 'chengdu'], ['大连', 'dalian'], ['东莞', 'dongguan'], ['佛山', 'foshan'],
  ['福州', 'fuzhou'], ['高雄', 'gaoxiong'], ['贵阳', 'guiyang'], ['哈尔滨', 'haerbin'], ['合肥', 'hefei'],
  ['昆明', 'kunming'], ['兰州', 'lanzhou'], ['南昌', 'nanchang'], ['南京', 'nanjing'], ['南宁', 'nanning'],
  ['宁波', 'ningbo'], ['青岛', 'qingdao'], ['厦门', 'xiamen'], ['沈阳', 'shenyang'], ['石家庄', 'shijiazhuang'],
  ['苏州', 'suzhou'], ['台北', 'taibei'], ['天津', 'tianjin'], ['温州', 'wenzhou'], ['无锡', 'wuxi'],
  ['武汉', 'wuhan'], ['香港', 'hongkong'], ['徐州', 'xuzhou'], ['长春', 'changchun'], ['长沙', 'changsha'],
  ['郑州', 'zhengzhou'], ['重庆', 'chongqing'], ['呼和浩特', 'huhehaote'],
] as const).map(([name, file]) => city(name, file))

/**
 * Where a picture of the app package is fetched: paths from the package root are read from the
 * app's own folder, as every public picture is (the app may not be served from the site root).
 */
export const packagePicture = (path: string) => path.replace(/^\/+/, '')
