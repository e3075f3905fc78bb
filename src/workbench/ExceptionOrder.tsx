import { useRoute, useViewState } from '../platform';
import {
  Api,
  BackArrow,
  colors,
  defineRecord,
  field,
  PageBar,
  PageState,
  SpUtil,
  useServices,
  type Services,
} from '../core';

/** The abnormal-orders reply: the envelope around a list the page does not read yet. */
export class ExceptionOrderEntity extends defineRecord(
  'ExceptionOrderEntity',
  { data: field.any, message: field.any, status: field.bool },
  { toJson: false },
) {}

export type ExceptionServices = Pick<Services, 'navigator' | 'toast' | 'signInAgain'>;

/** The abnormal-orders page's state: it asks for the chosen lot's abnormal orders and shows none of them. */
export class MyState extends PageState<ExceptionServices> {
  id = '';
  preName = '';

  override initState(): void {
    void this.getId();
  }

  async getId(): Promise<void> {
    await SpUtil.getInstance();
    this.id = SpUtil.getString('id', '');
    this.preName = SpUtil.getString('preName', '');
    await this.select(this.id);
  }

  /** No dialog and no message on any outcome; the reply is read and not used. */
  async select(prfId: string): Promise<void> {
    await this.request({
      name: 'select',
      method: 'post',
      url: Api.SELECT,
      data: { prfId },
      record: ExceptionOrderEntity,
      noReplyText: null,
    });
  }
}

export interface ExceptionPageParams {
  /** Neither text is read; the workbench passes "" for both. */
  text: string;
  text2: string;
}

/** The page "异常订单": its body stays empty. */
export function ExceptionPageCode(_props: ExceptionPageParams) {
  const services = useServices();
  const route = useRoute();
  useViewState(() => new MyState(services));
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.white }}>
      <PageBar title="异常订单" leading={<BackArrow onTap={() => route.close(false)} />} />
      <div style={{ flex: 1 }} />
    </div>
  );
}
