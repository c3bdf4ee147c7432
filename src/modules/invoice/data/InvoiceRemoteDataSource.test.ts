/*
 * Runs the remote invoice source over a real HttpClient and InvoiceApi, with only the transport
 * faked, so that a reply body passes through the whole reading path. The tests look at what is
 * sent, at how much of a page survives unreadable parts, and at the operations this source
 * refuses.
 */
import { describe, expect, it } from 'vitest';
import { fakeTransport } from '../../../../test/fakeTransport';
import { withDevLog } from '../../../../test/devLog';
import { DateTime } from '../../../core/domain/DateTime';
import { InvoiceListRequest } from '../../../core/domain/InvoiceListRequest';
import { failure } from '../../../core/domain/Result';
import { HttpClient } from '../../../core/network/HttpClient';
import { valueOf } from '../../../../test/resultValue';
import { InvoiceApi } from './InvoiceApi';
import { InvoiceRemoteDataSource } from './InvoiceRemoteDataSource';

const anInvoiceJson = (rows: unknown[]) => ({
  customer_name: 'Sara',
  issue_date_time: '2024-03-15T10:30:00.000Z',
  invoice_number: '4',
  invoice_items: rows,
});

/**
 * Answers every request with status 200 and the given body. The source gets no place to keep
 * unreadable invoices, so these tests see them only in the returned page.
 */
function remoteOver(body: unknown) {
  const transport = fakeTransport(() => ({ status: 200, body }));
  const client = new HttpClient(
    {
      baseUrl: 'https://api.test',
      contentType: 'application/json',
      responseType: 'json',
      headers: {},
      validateStatus: (status) => status !== undefined && status < 400,
    },
    transport,
  );
  return { remote: new InvoiceRemoteDataSource(new InvoiceApi(client)), transport };
}

describe('the remote invoice page', () => {
  withDevLog();
  const request = new InvoiceListRequest({
    page: 3,
    perPage: 10,
    searchQuery: 'Box',
    customerId: 5,
    issueDateFrom: DateTime.utc(2024),
  });

  it('sends only the page and its size', async () => {
    const { remote, transport } = remoteOver({ data: [], meta: { current_page: 3, last_page: 3 } });
    valueOf(await remote.getPage(request));
    expect(transport.sent[0]!.path).toBe('/invoice');
    // The request above also carries a search text, a customer and a start date; getPage copies
    // just the page and its size into a new request, so none of the three reaches the query.
    expect(transport.sent[0]!.queryParameters).toEqual({ page: 3, per_page: 10 });
  });

  it('keeps an invoice whose row cannot be read, without that row', async () => {
    const { remote } = remoteOver({
      data: [
        anInvoiceJson([
          { title: 'Nut', quantity: 1 },
          { title: 'Bad', quantity: {} },
        ]),
      ],
      meta: { current_page: 1, last_page: 1 },
    });
    const page = valueOf(await remote.getPage(request));
    expect(page.data[0]!.items.map((row) => row.title)).toEqual(['Nut']);
  });

  it('leaves an invoice it cannot read out of the page, which still brings the others', async () => {
    // An unknown invoice type makes the whole invoice unreadable, unlike a bad row, which costs
    // only that row.
    const bogus = { ...anInvoiceJson([]), invoice_number: '4', invoice_type: 'bogus' };
    const { remote } = remoteOver({
      data: [bogus, { ...anInvoiceJson([]), invoice_number: '5' }],
      meta: { current_page: 1, last_page: 1 },
    });
    const page = valueOf(await remote.getPage(request));
    expect(page.data.map((invoice) => invoice.invoiceNumber)).toEqual(['5']);
    // The entry is kept as the JSON that was received, so nothing of it is lost by leaving it out
    // of the data.
    expect(page.unreadable.map((entry) => entry.json)).toEqual([bogus]);
  });

  it('fails the page with the general failure when its list has no page counters', async () => {
    const { remote } = remoteOver({ data: [anInvoiceJson([])] });
    expect(await remote.getPage(request)).toEqual(failure(0, 'Error, try again'));
  });

  it('implements no other operation', () => {
    const { remote } = remoteOver({});
    // The error is thrown by the call itself and not through a rejected promise, hence toThrow
    // around a function and no await.
    expect(() => remote.getLatestInvoiceNumber()).toThrow('not implemented');
  });
});
