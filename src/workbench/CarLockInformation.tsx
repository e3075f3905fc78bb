import { PageBar } from '../core';

export interface CarPageCodeProps {
  sn: string;
  preName: string;
  cityName: string;
  preId: string;
  type: number;
}

/** The lock detail page (filled in below). */
export function CarPageCode(props: CarPageCodeProps) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PageBar title="车位锁详情" />
      <div>{props.sn}</div>
    </div>
  );
}
