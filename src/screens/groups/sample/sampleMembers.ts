/** One member of the fixed sample lists; no list of a real group is ever shown on the samples. */
export interface SampleMember {
  key: string;
  name: string;
}

export interface SampleSection {
  title: string;
  data: SampleMember[];
}

const names: Record<string, string[]> = {
  O: ['欧阳晨', '欧文', '欧若雪', '欧小满', '区嘉怡', '欧海', '欧阳一鸣', '欧可', '欧树'],
  K: ['孔明远', '康乐', '柯一帆', '孔雀蓝', '况青', '康小北', '柯南风', '孔悦', '匡正'],
  W: ['王小二', '吴桐', '魏晴', '汪洋', '文静', '武阳', '万里', '王五月', '韦一'],
};

export const sampleSections: SampleSection[] = Object.entries(names).map(([title, list]) => ({
  title,
  data: list.map((name, i) => ({ key: `${title}${i}`, name })),
}));

export const sampleLetters = sampleSections.map((section) => section.title);

export const SAMPLE_CONTACT_COUNT = 27;

/** The one name the owner-transfer confirmation shows, whichever row was pressed. */
export const SAMPLE_TRANSFER_NAME = '王小二';

export const SAMPLE_GROUP_NAME = [...names.O, ...names.K].join('、');
