import 'fake-indexeddb/auto'

// unit tests read dates in the company's local time, whatever the machine's zone
process.env.TZ = 'Asia/Shanghai'
