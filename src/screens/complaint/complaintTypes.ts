/** The reasons a complaint can give, in the order the reason list shows them. */
const COMPLAINT_TYPE_HARASSMENT = '0';
const COMPLAINT_TYPE_FRAUD = '10';
const COMPLAINT_TYPE_STOLEN_ACCOUNT = '20';
const COMPLAINT_TYPE_PORN_GAMBLING = '30';

/**
 * `type` is the code posted with the complaint and also the row's key and test id, so it must stay
 * unique. `text` is only displayed.
 */
export const COMPLAINT_REASONS: ReadonlyArray<{ type: string; text: string }> = [
  { type: COMPLAINT_TYPE_HARASSMENT, text: '发布不适当内容对我造成骚扰' },
  { type: COMPLAINT_TYPE_FRAUD, text: '存在欺诈骗钱行为' },
  { type: COMPLAINT_TYPE_STOLEN_ACCOUNT, text: '此账号可能被盗用了' },
  { type: COMPLAINT_TYPE_PORN_GAMBLING, text: '存在涉黄涉赌行为' },
];

/**
 * Uploads on the way count towards this limit, not just the pictures already stored.
 */
export const MAX_PICTURES = 9;
export const MAX_DESCRIPTION = 200;

export const complaintImages = {
  arrowRight: require('../../../assets/images/user_arrow_right.png'),
  addPicture: require('../../../assets/images/icon_rect_add.png'),
  done: require('../../../assets/images/btn_select.png'),
};
