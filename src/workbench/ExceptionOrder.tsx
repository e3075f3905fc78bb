import { State, useRoute, useViewState } from '../platform';
import { Api, BackArrow, PageBar, sendUnread, SpUtil } from '../core';

/** The abnormal-orders page's state: it asks for the chosen lot's abnormal orders and shows none of them. */
export class MyState extends State {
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

  /** No dialog and no message on any outcome; the reply is checked to be JSON and not used. */
  async select(prfId: string): Promise<void> {
    const text = await sendUnread({ name: 'select', method: 'post', url: Api.SELECT, data: { prfId } });
    if (text === null) return;
    try {
      JSON.parse(text);
    } catch {
      console.info('select: the abnormal-order reply is not JSON');
    }
  }
}

interface Props {
  /** Neither text is read; the workbench passes "" for both. */
  text: string;
  text2: string;
}

/** The page "异常订单": its body stays empty. */
export function ExceptionPageCode(_props: Props) {
  const route = useRoute();
  useViewState(() => new MyState());
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <PageBar title="异常订单" leading={<BackArrow onTap={() => route.close(false)} />} />
      <div style={{ flex: 1 }} />
    </div>
  );
}
