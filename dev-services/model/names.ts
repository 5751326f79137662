/*
 * Supplies Chinese sample text and prices for a hair salon, plus two functions that make up a
 * person's name and a mobile number. The tables are plain constants; the only changing state is in
 * the generator the caller passes in. Both functions draw from it in a fixed order, so the same
 * seed and call sequence repeat the same results. Adding, removing or reordering entries in a
 * table they pick from changes what a seed yields.
 */
import type {Random} from './prng';

/**
 * Spreading the string makes one entry per character, so a surname of two characters cannot be
 * added inside it.
 */
const SURNAMES = [
  ...'王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦方白邹孟熊秦邱江尹薛段雷侯龙史陶贺顾毛郝龚邵万钱严武戴孔汤',
];
const MALE = [
  ...'伟强磊军勇杰涛斌超明刚平辉鹏华飞鑫波宇浩凯健俊帆帅旭宁龙林阳',
];
const FEMALE = [
  ...'芳娜敏静丽艳娟霞秀燕玲桂丹萍红婷雪琳晶妍茜颖倩欣怡悦菲瑶璐',
];

/**
 * Takes three draws for a two-character name and four for a three-character one, so the name's
 * length shifts every later value from the same generator.
 */
export function personName(random: Random, gender: 0 | 1): string {
  const given = gender === 1 ? MALE : FEMALE;
  const name = random.pick(SURNAMES) + random.pick(given);
  // The second given character comes from the same list and may repeat the first, as in 王芳芳.
  return random.chance(0.55) ? name + random.pick(given) : name;
}

/** A mobile number; members' numbers are never logged. */
export function phoneNumber(random: Random): string {
  // Three prefix digits and eight padded ones make the eleven that `isPhone` expects: 138 and 1234
  // give 13800001234. Nothing prevents two calls from returning the same number.
  return (
    random.pick(['138', '139', '151', '158', '186', '177', '135', '187']) +
    String(random.int(0, 99999999)).padStart(8, '0')
  );
}

export const CHAIN_SHOPS = [
  {shopName: '青丝堂·春熙路店', detailAddress: '成都市锦江区春熙路北段88号2楼'},
  {
    shopName: '青丝堂·高新店',
    detailAddress: '成都市高新区天府三街199号太平洋广场1层',
  },
  {
    shopName: '青丝堂·万象城店',
    detailAddress: '成都市成华区双庆路8号万象城L3-021',
  },
];

export const SINGLE_SHOP = {
  shopName: '木子造型工作室',
  detailAddress: '成都市武侯区玉林西路27号附3号',
};

/**
 * Each item is a pair of name and price.
 */
export const PROJECTS: {name: string; items: [string, number][]}[] = [
  {
    name: '洗剪吹',
    items: [
      ['男士洗剪吹', 48],
      ['女士洗剪吹', 68],
      ['总监洗剪吹', 98],
    ],
  },
  {
    name: '烫发',
    items: [
      ['数码烫', 388],
      ['冷烫', 268],
      ['陶瓷烫', 488],
    ],
  },
  {
    name: '染发',
    items: [
      ['时尚染', 298],
      ['植物染', 398],
      ['补染发根', 168],
    ],
  },
  {
    name: '护理',
    items: [
      ['深层修护', 158],
      ['头皮护理', 198],
      ['水疗护理', 128],
    ],
  },
  {
    name: '造型',
    items: [
      ['洗吹造型', 38],
      ['盘发造型', 128],
    ],
  },
  {name: '单剪', items: [['单剪', 38]]},
];

export const CARD_SKUS: {
  cardSkuName: string;
  leaderCardType: 1 | 2;
  openPrice: number;
  /**
   * Type 1 holds money, so 1000 paid for 金卡 gives 1100 to spend; type 2 holds uses, so 298 buys
   * 10.
   */
  openCredit: number;
  /**
   * Set on the count cards here, and spelled exactly like a project name in `PROJECTS`.
   */
  project?: string;
}[] = [
  {cardSkuName: '银卡', leaderCardType: 1, openPrice: 500, openCredit: 500},
  {cardSkuName: '金卡', leaderCardType: 1, openPrice: 1000, openCredit: 1100},
  {cardSkuName: '钻石卡', leaderCardType: 1, openPrice: 3000, openCredit: 3600},
  {
    cardSkuName: '洗吹10次卡',
    leaderCardType: 2,
    openPrice: 298,
    openCredit: 10,
    project: '造型',
  },
  {
    cardSkuName: '护理6次卡',
    leaderCardType: 2,
    openPrice: 698,
    openCredit: 6,
    project: '护理',
  },
];

export const COST_TYPES = [
  '房租',
  '水电费',
  '产品采购',
  '设备维修',
  '营销推广',
  '员工福利',
];

/**
 * The keys repeat the entries of `COST_TYPES`. The `Record<string, …>` type does not check this,
 * so a cost type added there without a key here would look up as undefined.
 */
export const EXPENSE_CONTENT: Record<string, string[]> = {
  房租: ['本月店面租金', '商场管理费及租金'],
  水电费: ['上月水费电费', '空调电费及热水器燃气费'],
  产品采购: ['采购洗发水护发素一批', '采购染膏及双氧乳', '采购烫发药水'],
  设备维修: ['维修吹风机两台', '更换洗头床水龙头', '修理热烫机'],
  营销推广: ['团购平台推广费', '门店海报及易拉宝印刷'],
  员工福利: ['员工聚餐', '员工生日蛋糕', '夏季防暑饮品'],
};

export const DIARY_TEXTS = [
  '今天做了空气感烫发，很自然',
  '补染发根，颜色很均匀',
  '剪了短发，清爽了很多',
  '第二次护理，发质明显变好',
  '换了一个温柔的栗棕色',
  '婚礼前的试妆盘发',
];

export const WORK_TEXTS = [
  '法式慵懒卷，适合脸型偏圆的顾客',
  '雾感奶茶色，显白不挑肤色',
  '男士纹理烫，打理只需五分钟',
  '韩式八字刘海配锁骨发',
  '渐变灰棕挑染，低调又有层次',
  '复古港风大波浪',
];

export const COMMENT_TEXTS = [
  '剪得很满意，下次还来',
  '老师很耐心',
  '颜色很好看',
  '环境不错，服务周到',
  '烫完很自然',
];

export const MANUAL_REMARKS = [
  '',
  '',
  '老顾客介绍',
  '团购核销',
  '赠送护理一次',
  '周末高峰',
];

export const APPOINTMENT_REMARKS = [
  '',
  '',
  '',
  '想剪短一点',
  '带小孩一起',
  '下午三点后到',
  '上次的颜色再深一点',
];

/** Where the branches of a large chain are: a district, its area, and a street there. */
export const BRANCH_DISTRICTS = [
  {name: '春熙', area: '锦江区', street: '总府路'},
  {name: '盐市口', area: '锦江区', street: '东御街'},
  {name: '宽窄', area: '青羊区', street: '长顺上街'},
  {name: '骡马市', area: '青羊区', street: '人民中路'},
  {name: '金沙', area: '青羊区', street: '青羊大道'},
  {name: '玉林', area: '武侯区', street: '玉林南路'},
  {name: '桐梓林', area: '武侯区', street: '桐梓林北路'},
  {name: '双楠', area: '武侯区', street: '置信北街'},
  {name: '建设路', area: '成华区', street: '建设北路'},
  {name: '驷马桥', area: '成华区', street: '北星大道'},
  {name: '府青', area: '成华区', street: '府青路'},
  {name: '九里堤', area: '金牛区', street: '九里堤南路'},
  {name: '茶店子', area: '金牛区', street: '蜀西路'},
  {name: '沙湾', area: '金牛区', street: '沙湾路'},
  {name: '软件园', area: '高新区', street: '天府大道'},
  {name: '金融城', area: '高新区', street: '交子大道'},
  {name: '大源', area: '高新区', street: '剑南大道'},
  {name: '龙泉', area: '龙泉驿区', street: '龙泉街'},
  {name: '温江', area: '温江区', street: '光华大道'},
  {name: '郫都', area: '郫都区', street: '望丛东路'},
];
