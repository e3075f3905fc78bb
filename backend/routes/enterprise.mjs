// Cities of the operator, the code lookup and the order-information entry.
import { BadRequest } from '../params.mjs';
import { fail, ok } from '../reply.mjs';

function cityList({ model, account }) {
  return ok(
    model.citiesOf(account).map((city) => ({
      cityName: city.cityName,
      preNumber: model.lotsOfCity(city.id).length,
      id: city.id,
    })),
  );
}

function searchCode({ model, tail }) {
  if (!tail) throw new BadRequest('missing mobile');
  // Searches from the end of the list, so with two messages stored for one mobile the later one is
  // answered.
  const message = model.state.sms.findLast((sms) => sms.mobile === tail);
  if (!message) return fail(null, '手机号不存在');
  return ok({ createTime: message.createTime, content: message.content });
}

/**
 * The order id must lead to a stall in the model, otherwise the entry is refused. The accepted id
 * is echoed with null details, and nothing is written to the model.
 */
function informationEntry({ model, body }) {
  const orderId = body.filled('oId');
  if (!model.stallOfOrder(orderId)) return fail(null, '订单不存在');
  return ok({ oId: orderId, sex: null, age: null, childAge: null, carBrand: null, carColor: null });
}

export const enterpriseRoutes = [
  { method: 'GET', path: 'enterprise/staff/citys/list', view: true, handle: cityList },
  {
    method: 'GET',
    path: 'enterprise/staff/opt/search',
    tail: true,
    view: true,
    workbench: 'read',
    handle: searchCode,
  },
  { method: 'POST', path: 'enterprise/staff/opt/datas', handle: informationEntry },
];
