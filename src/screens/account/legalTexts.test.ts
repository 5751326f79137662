/*
 * Checks the structure of the two legal documents, which are arrays with one string per line:
 * their headings, the numbering of clauses and points, and how the product is named. Position
 * matters here, as the opening lines are addressed by index and sections are cut apart at their
 * headings. Adding, removing or renumbering a line can therefore call for a change in these
 * expectations.
 */
import {AGREEMENT_LINES} from './agreementText';
import {PRIVACY_LINES} from './privacyText';

/**
 * Splits "1、适用范围" into its number and its title. A clause such as "11.3 信息的共享" does not match,
 * because the mark 、 must follow the digits directly.
 */
const SECTION = /^(\d+)、(.+)$/;

describe('the user agreement', () => {
  const lines = AGREEMENT_LINES;
  const headings = lines
    .map(line => SECTION.exec(line))
    .filter(match => match !== null);

  it('opens with its heading, a welcome naming the product, and two paragraphs before section 1', () => {
    expect(lines[0]).toBe('用户服务协议及隐私保护政策');
    expect(lines[1]).toContain('Quilvane');
    expect(lines.indexOf('1、适用范围')).toBe(4);
  });

  it('has fifteen sections, numbered 1 to 15 in order', () => {
    expect(headings.map(match => Number(match[1]))).toEqual(
      Array.from({length: 15}, (_, i) => i + 1),
    );
    expect(headings.map(match => match[2])).toEqual([
      '适用范围',
      '应用及服务的使用',
      '账号',
      '个人信息保护',
      '行为规范',
      '数据使用规范',
      '违约处理',
      '服务的变更、中断和终止',
      '广告',
      '知识产权',
      '隐私政策',
      '免责声明',
      '单项服务的特别约定',
      '未成年人使用条款',
      '其他',
    ]);
  });

  it("numbers every clause by its section, from 1 on, one after another; 11.3's heading stands alone", () => {
    let section = 0;
    let clause = 0;
    const numbers: string[] = [];
    // Starts at the heading of section 1, so the section is set before the first clause is read.
    for (const line of lines.slice(4)) {
      const heading = SECTION.exec(line);
      if (heading) {
        section = Number(heading[1]);
        clause = 0;
        continue;
      }
      // A line without a number yields undefined parts and so a pair that cannot match. After the
      // opening, each line must therefore be a heading or carry a number.
      const [, s, c, point] = /^(\d+)\.(\d+)(?:\.(\d+))? /.exec(line) ?? [];
      // A paragraph of points (11.3.1 …) belongs to the clause whose heading stands above it.
      const expected = point
        ? `${section}.${clause}.1`
        : `${section}.${(clause += 1)}`;
      // Pairs the expected number with the one found: after 5.2, a clause numbered 5.4 gives "5.3
      // 5.4" and is reported below. A line that opens with a point must be the clause's first.
      numbers.push(`${expected} ${point ? `${s}.${c}.${point}` : `${s}.${c}`}`);
    }
    expect(
      numbers.filter(pair => pair.split(' ')[0] !== pair.split(' ')[1]),
    ).toEqual([]);
    // Keeps the comparison above from passing merely because few or no numbers were collected.
    expect(numbers.length).toBeGreaterThan(45);
    expect(lines).toContain('11.3 信息的共享');
    expect(lines.find(line => line.startsWith('11.1 '))).toContain('11.1.1');
    expect(lines.find(line => line.startsWith('5.1 '))).toContain('(1)');
    expect(lines.filter(line => line.startsWith('15.'))).toHaveLength(6);
  });

  it('names the product as Quilvane only, and the company by its short name after the first mention', () => {
    const text = lines.join('\n');
    const first = text.indexOf('（以下简称“本公司”）');
    expect(first).toBeGreaterThan(0);
    // The search begins just after the bracket that introduces the short name, so the full mention
    // before it is allowed.
    expect(text.slice(first + 1)).not.toMatch(/运营方/);
    expect(text.match(/Quilvane/g)?.length).toBeGreaterThan(10);
  });
});

describe('the privacy statement', () => {
  const lines = PRIVACY_LINES;
  const HEADINGS = [
    '适用范围',
    '信息使用',
    '信息披露',
    '信息存储和交换',
    'Cookie的使用',
    '信息安全',
    '7.本隐私政策的更改',
  ];

  /** Each section's lines, by its heading. */
  const sections = () => {
    // The array is stored in the map when its heading is met and filled afterwards, through the
    // same reference.
    const found = new Map<string, string[]>();
    let current: string[] | undefined;
    for (const line of lines.slice(2)) {
      if (HEADINGS.includes(line)) {
        current = [];
        found.set(line, current);
      } else {
        current?.push(line);
      }
    }
    return found;
  };

  it('opens with its heading and one paragraph, and names no product', () => {
    expect(lines[0]).toBe('隐私政策');
    expect(lines[2]).toBe('适用范围');
    expect(lines.join('')).not.toContain('Quilvane');
    expect(lines.join('')).toContain('本应用');
  });

  it.each([
    {heading: '适用范围', points: 6, others: 1},
    {heading: '信息使用', points: 3, others: 0},
    {heading: '信息披露', points: 7, others: 1},
    {heading: '信息存储和交换', points: 0, others: 1},
    {heading: 'Cookie的使用', points: 3, others: 0},
    {heading: '信息安全', points: 2, others: 0},
    {heading: '7.本隐私政策的更改', points: 2, others: 1},
  ])(
    '"$heading" has $points lettered points in order',
    ({heading, points, others}) => {
      // A heading that is not found gives an empty body, which fails the row, since each row
      // expects at least one line.
      const body = sections().get(heading) ?? [];
      const lettered = body.filter(line => /^\([a-z]\)/.test(line));
      // Compares the first three characters with a generated run from (a) on; 97 is the character
      // code of "a", so index 2 gives (c).
      expect(lettered.map(line => line.slice(0, 3))).toEqual(
        Array.from(
          {length: points},
          (_, i) => `(${String.fromCharCode(97 + i)})`,
        ),
      );
      expect(body.length - lettered.length).toBe(others);
    },
  );

  it('has its sections in order, only the last numbered, and ends with a closing paragraph', () => {
    // The positions must equal their own sorted copy. The comparator is needed because the default
    // sort compares numbers as text and would put 10 before 9.
    expect(HEADINGS.map(heading => lines.indexOf(heading))).toEqual(
      [...HEADINGS.map(heading => lines.indexOf(heading))].sort(
        (a, b) => a - b,
      ),
    );
    expect(lines.filter(line => /^\d+\./.test(line))).toEqual([
      '7.本隐私政策的更改',
    ]);
    expect(lines.at(-1)).not.toMatch(/^\(/);
  });
});
