// Expands the compact rule of a large lot into floors, areas and stalls, so the fixture stays readable
// while one lot still holds thousands of stalls for the performance tests.

/** A decimal number padded with zeros to `width` digits. */
export function pad(value, width) {
  return String(value).padStart(width, '0');
}

function generatedStall(rule, index, floorName, areaLetter, numberInArea) {
  const stallId = rule.firstStallId + index;
  const isFixed = index % rule.fixedEvery === 0;
  const isOffline = index % rule.offlineEvery === 7;
  const isInUse = !isOffline && index % rule.inUseEvery === 1;
  const stall = {
    stallId,
    stallName: `${floorName}-${areaLetter}${pad(numberInArea, 3)}`,
    type: isFixed ? 2 : 0,
    status: isOffline ? 4 : isInUse ? 2 : 1,
    carStatus: isInUse ? 1 : 0,
    lock: { raised: !isInUse, battery: 30 + (index % 70) },
    history: isFixed
      ? { uses: rule.historyUses }
      : { orders: rule.historyOrders, income: rule.historyIncome },
  };
  if (isFixed) stall.rentUse = index % 2 === 0 ? 'self' : 'auth';
  if (isOffline) stall.offlineRemark = '设备故障';
  if (index % rule.lowPowerEvery === 5) {
    Object.assign(stall, { exceptionType: 4, excName: '电量不足', resetStatus: true });
    stall.lock.battery = 9;
  } else if (index % rule.maintainEvery === 6) {
    Object.assign(stall, { exceptionType: 2, excName: '设备维修' });
  } else if (index % rule.unUpEvery === 8) {
    Object.assign(stall, { exceptionType: 3, excName: '未升锁' });
  }
  if (isInUse) {
    stall.order = {
      orderId: 500000 + index,
      orderNo: `LZ20250618${pad(index, 6)}`,
      orderType: isFixed ? '固定车位' : '临停订单',
      orderStatus: 2,
      plate: `浙A${pad(10000 + index, 5)}`,
      mobile: `139${pad(index, 8)}`,
      startTime: '2025-06-18 08:00:00',
      downTime: '2025-06-18 08:01:00',
      startDate: isFixed ? '长期' : '2小时',
      fee: isFixed ? 0 : rule.orderFee,
    };
  }
  return stall;
}

/** The floors of a generated lot, in the same shape as the floors written out in the fixture. */
export function generateFloors(rule) {
  let index = 0;
  return rule.floors.map((floorName) => ({
    floorName,
    areas: rule.areas.map((areaName) => {
      const stalls = [];
      for (let n = 1; n <= rule.stallsPerArea; n += 1) {
        stalls.push(generatedStall(rule, index, floorName, areaName.charAt(0), n));
        index += 1;
      }
      return { areaName, stalls };
    }),
  }));
}

/** A signal series of `length` values repeating `pattern` (null entries are missing minutes). */
export function expandSignal({ code, name, pattern, length }) {
  const values = [];
  for (let i = 0; i < length; i += 1) values.push(pattern.length ? pattern[i % pattern.length] : null);
  return { code, name, values };
}
