import { defineRoutes, worldOf } from '../kit';

/** The subscriptions' product-group table: CSV in UTF-8 with CRLF line ends, from the contract world. */
export const productGroupRoutes = defineRoutes((scope) => {
  scope.get('/app/subscription_product_groups.csv', async (request, reply) =>
    reply.type('text/csv; charset=utf-8').send(worldOf(request).contract.productGroupTable),
  );
});
