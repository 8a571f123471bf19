/**
 * The book list's own catalogue: the list shows these whatever the search
 * words, sort or place. Covers are pictures of the static area, by name.
 */
export interface CatalogueBook {
  bookName: string
  bookAuthor: string
  /** a picture name of the static area */
  bookUrl: string
}

const COVERS = ['template-themeday-1.png', 'template-themeday-2.png', 'template-dk-1.png', 'template-dxzh-1.png', 'template-zbwyh-1.png', 'template-zbdydh-1.png']

const BOOKS: [string, string][] = [
  ['中国共产党简史', '人民出版社'],
  ['中国共产党章程', '党建读物出版社'],
  ['习近平新时代中国特色社会主义思想学习纲要', '学习出版社'],
  ['论中国共产党历史', '中央文献出版社'],
  ['红星照耀中国', '埃德加·斯诺'],
  ['红岩', '罗广斌 杨益言'],
  ['青春之歌', '杨沫'],
  ['林海雪原', '曲波'],
  ['保卫延安', '杜鹏程'],
  ['平凡的世界', '路遥'],
  ['长征', '王树增'],
  ['觉醒年代', '龙平平'],
  ['谷文昌', '福建人民出版社'],
  ['焦裕禄', '何香久'],
  ['之江新语', '浙江人民出版社'],
  ['摆脱贫困', '福建人民出版社'],
  ['党员干部廉洁从政读本', '中国方正出版社'],
  ['基层党支部工作实务', '党建读物出版社'],
  ['中国共产党党员教育管理工作条例解读', '党建读物出版社'],
  ['新时代党员应知应会', '人民出版社'],
]

export const CATALOGUE: CatalogueBook[] = BOOKS.map(([bookName, bookAuthor], i) => ({ bookName, bookAuthor, bookUrl: COVERS[i % COVERS.length] }))
