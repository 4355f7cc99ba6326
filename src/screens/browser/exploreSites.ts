/** The outside sites of the Explore page. */
export const exploreSites = {
  searchResults: (words: string) => `https://www.baidu.com/s?wd=${encodeURIComponent(words)}`,
  shopping: 'https://m.jd.com/',
  horoscope: 'https://www.xzw.com/',
  stockIndex: 'https://quote.eastmoney.com/zs000001.html',
} as const;
